/*
 * Compares the literal colours kept in code with the custom properties declared in app.css,
 * reading the stylesheet as plain text, so a change to only one side fails.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { ColorConst } from '../common/color_const';
import { brandBlue, brandBlueTint, brandValues } from './brand_colours';

/**
 * The path is relative to the working directory, so the tests must start from the project root.
 */
const sheet = readFileSync('src/theme/app.css', 'utf8');
/**
 * The colon after the name keeps --brand-blue from matching --brand-blue-rgb. A missing property
 * gives undefined, which fails the comparison.
 */
const declared = (name: string) =>
  sheet
    .match(new RegExp(`${name}:\\s*([^;]+);`))?.[1]
    .trim()
    .toLowerCase();

describe('brand colours', () => {
  it.each([
    ['--brand-blue', brandValues.blue],
    ['--brand-blue-rgb', brandValues.blueRgb],
    ['--ion-color-primary', brandValues.primary],
    ['--brand-sky', brandValues.sky],
  ])('app.css gives %s the value code reads as a literal', (name, value) => {
    expect(declared(name)).toBe(value);
  });

  it('the blue and its channels are one colour', () => {
    // Skips the "#" and reads hex pairs: 2e, 9e and ff become 46, 158 and 255.
    const channels = [1, 3, 5].map((at) => Number.parseInt(brandValues.blue.slice(at, at + 2), 16));
    expect(channels.join(', ')).toBe(brandValues.blueRgb);
  });

  it('code reads the custom properties, a tint through the channels', () => {
    expect(brandBlue).toBe('var(--brand-blue)');
    expect(brandBlueTint(0.2)).toBe('rgba(var(--brand-blue-rgb), 0.2)');
  });

  it('the clock-in gradient runs from the sky to the primary blue', () => {
    expect(ColorConst.clockInBtn).toEqual([brandValues.sky, brandValues.primary]);
  });
});
