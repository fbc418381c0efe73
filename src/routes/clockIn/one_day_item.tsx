/** A shift of the day as a card, with the clock-in location as a label when given. */
export function OneDayItem({ text, tag }: { text: string; tag?: string }) {
  return (
    <div className="one-day-item" data-testid="clock-shift">
      <span className="one-day-item__bar" aria-hidden="true" />
      <span className="one-day-item__text">{text}</span>
      {tag ? <span className="one-day-item__tag">{tag}</span> : null}
    </div>
  );
}
