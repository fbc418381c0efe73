import { IonSpinner } from '@ionic/react';
import { type CSSProperties, useState } from 'react';
import { ScreenAdapterUtil as Sa } from '../../utils/screen_adapter_util';
import { IndexBar, type IndexBarDetails } from './index_bar';
import './employee_list.css';
import { brandBlue } from '../../theme/brand_colours';

// The parts of an A-Z employee list that the employee picker and the colleague list share.

/**
 * The sizes of the picker's rows, as custom properties set once on the list (not inline on every row),
 * and the row and header heights the list lays out by.
 */
export function employeeListSizes(): { style: CSSProperties; row: number; header: number } {
  const px = (value: number) => `${value}px`;
  const style = {
    '--employee-check': px(Sa.setWidth(22)),
    '--employee-avatar': px(Sa.setWidth(48)),
    '--employee-avatar-font': px(Sa.setSp(14)),
    // The ring stands this far around the avatar: a ring w(56) across round an avatar w(48) across.
    '--employee-ring-gap': px((Sa.setWidth(56) - Sa.setWidth(48)) / 2),
    '--employee-divider-left': px(Sa.setWidth(56)),
    '--employee-title-size': px(Sa.setSp(17)),
    '--employee-subtitle-size': px(Sa.setSp(13)),
    '--employee-sus-size': px(Sa.setSp(14)),
  } as CSSProperties;
  return { style, row: Sa.setHeight(60), header: Sa.setHeight(30) };
}

/**
 * A section header: the tag, left-aligned after 15 pixels. In the list it takes the list's header height;
 * the pinned one is given its own.
 */
export function employeeHeader(tag: string, height?: number) {
  return (
    <div
      className="employee-sus"
      style={height === undefined ? undefined : { height }}
      data-testid="employee-sus"
    >
      {tag}
    </div>
  );
}

/** The picker's letter rail: blue letters 20 pixels apart in a rounded column. */
export function employeeIndexBar(tags: string[], onTouch: (details: IndexBarDetails) => void) {
  return (
    <div className="employee-index-bar">
      <IndexBar data={tags} onTouch={onTouch} itemHeight={20} textStyle={railTextStyle} />
    </div>
  );
}

const railTextStyle = { color: brandBlue, fontSize: 12 };

/** The touched letter in a blue circle in the middle of the list. */
export function employeeIndexHint(tag: string) {
  return (
    <div
      className="employee-index-hint"
      data-testid="index-hint"
      style={{ width: Sa.setWidth(60), height: Sa.setWidth(60), fontSize: Sa.setSp(30) }}
    >
      {tag}
    </div>
  );
}

/**
 * The load row's spinner while a further page loads. It is made at the first load and then kept, hidden
 * between loads: a spinner made for each load would set up an Ionic element (its shadow root, styles and
 * drawing) in the very task that sends each request, and take it down again when the page lands.
 */
export function LoadMoreSpinner({ loading }: { loading: boolean }) {
  const [made, setMade] = useState(loading);
  if (loading && !made) setMade(true);
  if (!made) return null;
  return (
    <span
      className={
        loading ? 'employee-load-row__spinner' : 'employee-load-row__spinner employee-load-row__spinner--idle'
      }
    >
      <IonSpinner name="circular" />
    </span>
  );
}
