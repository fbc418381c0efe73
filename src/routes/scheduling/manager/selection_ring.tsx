import './selection_ring.css';

/** The round mark of a chooser's row: a blue ring with a white centre when selected, else a grey centre. */
export function SelectionRing({ selected }: { selected: boolean }) {
  return (
    <span
      className={`selection-ring${selected ? ' selection-ring--selected' : ''}`}
      data-testid={selected ? 'ring-selected' : 'ring'}
      aria-hidden="true"
    />
  );
}
