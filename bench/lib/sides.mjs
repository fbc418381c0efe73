// Which side of a probe a twin is read against.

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
