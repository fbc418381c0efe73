// How a run takes a probe's sides, and which side a twin is read against.

/**
 * The side a row's twin copies: the same build and the same page (view). The subject may share the
 * peer's build (the list pages are one bundle, told apart by their view), so a site alone does not say;
 * the row's peer comes first, then the peer, then any other side.
 */
export function twinBaseOf(row, sides) {
  const twinSide = row.twinSide ?? 'twin';
  const twin = sides[twinSide];
  if (!twin) return undefined;
  const base = twin.site.replace(/-twin$/, '');
  const copies = (name) => name !== twinSide && sides[name]?.site === base && sides[name].view === twin.view;
  const found = [row.peerSide ?? 'peer', 'peer', ...Object.keys(sides)].find(copies);
  if (!found && !row.noise) throw new Error(`${row.id}: no side of its probe is what its twin copies`);
  return found;
}

/**
 * The order in which run `run` (1, 2, ...) takes a probe's sides. Every n runs put each side once in
 * every place; the next n go the other way round, so no side always follows the same one (the one that
 * loads the machine most, say). Run 0, the uncounted first one, takes them as the probe lists them.
 */
export function sideOrder(names, run) {
  const n = names.length;
  if (run === 0 || n < 2) return [...names];
  const turn = (run - 1) % n;
  const forward = Math.floor((run - 1) / n) % 2 === 0;
  const ring = forward ? names : [...names].reverse();
  return [...ring.slice(turn), ...ring.slice(0, turn)];
}
