// jsdom works out a computed style afresh on every call, a millisecond or more per element, and the
// role and label queries of Testing Library ask it for every element they pass: a page with a calendar
// then takes seconds per query. An answer cannot change until the document does, so it is kept until a
// change that can reach it. With no style sheet in the document (component tests load no CSS) an
// element's style comes from its own attributes and what it inherits, so a change reaches the changed
// element and those inside it; once a sheet is there, any change drops everything kept.

type Styles = (element: Element, pseudoElement?: string | null) => CSSStyleDeclaration;

export function cacheComputedStyles(win: Window & typeof globalThis): void {
  const compute: Styles = win.getComputedStyle.bind(win);
  let kept = new WeakMap<Element, CSSStyleDeclaration>();
  const forget = (node: Node) => {
    if (!(node instanceof win.Element)) return;
    kept.delete(node);
    for (const inner of node.querySelectorAll('*')) kept.delete(inner);
  };
  const isSheet = (node: Node) => node.nodeName === 'STYLE' || node.nodeName === 'LINK';
  const doc = win.document;
  const apply = (records: MutationRecord[]) => {
    for (const record of records) {
      const sheets =
        doc.styleSheets.length > 0 ||
        isSheet(record.target) ||
        record.target.parentNode?.nodeName === 'STYLE' ||
        [...record.addedNodes, ...record.removedNodes].some(isSheet);
      if (sheets) {
        kept = new WeakMap();
        return;
      }
      if (record.type === 'attributes') forget(record.target);
      // A node put in a new place inherits from its new parents.
      for (const added of record.addedNodes) forget(added);
    }
  };
  // Records can still come in while the test environment closes its window.
  const changes = new win.MutationObserver((records) => {
    if (win.document) apply(records);
  });
  changes.observe(doc, { subtree: true, childList: true, attributes: true, characterData: true });
  win.getComputedStyle = ((element: Element, pseudoElement?: string | null) => {
    // Records not yet delivered are changes all the same: taking them is what keeps the answers exact.
    apply(changes.takeRecords());
    // A shadow tree's changes are not observed here.
    if (pseudoElement || element.getRootNode() !== doc) return compute(element, pseudoElement);
    let style = kept.get(element);
    if (!style) {
      style = compute(element);
      kept.set(element, style);
    }
    return style;
  }) as Styles as typeof win.getComputedStyle;
}
