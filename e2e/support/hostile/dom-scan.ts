// The DOM scan: run in the page, it lists the active content and unsafe addresses left anywhere
// in the document and its same-origin frames.

export /** Runs in the page: active content and unsafe addresses left anywhere in the DOM. */
/**
 * PageWatch.violations hands this function to page.evaluate, which runs its source text in the
 * browser. Helpers and tables must therefore stay inside the body: a module constant or import
 * would not exist there.
 */
function scanDom({ frameOrigin }: { frameOrigin: string }): string[] {
  const out: string[] = [];
  // Resolves against the page's base address, so a relative "a.png" counts as a web address, while
  // "tel:1" or an unparsable text gives undefined.
  const web = (value: string): URL | undefined => {
    try {
      const url = new URL(value, document.baseURI);
      return url.protocol === 'https:' || url.protocol === 'http:' ? url : undefined;
    } catch {
      return undefined;
    }
  };
  // On SVG elements className is an object, not a string, hence the type check before splitting.
  const name = (el: Element) =>
    el.tagName.toLowerCase() +
    (el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : '');
  const ADDRESSES = [
    'href',
    'xlink:href',
    'src',
    'action',
    'formaction',
    'data',
    'poster',
    'background',
    'dynsrc',
    'lowsrc',
    'codebase',
    'ping',
  ];
  // querySelectorAll does not cross shadow boundaries, so each open shadow root found is visited
  // by recursion.
  const visit = (root: Document | ShadowRoot | Element) => {
    for (const el of Array.from(root.querySelectorAll('*'))) {
      if (el.shadowRoot) visit(el.shadowRoot);
      const tag = el.tagName.toUpperCase();
      // Elements in a shadow root or a frame's document have another root node, so they count as
      // in the app even without an ion-app ancestor.
      const inApp = !!el.closest('ion-app') || el.getRootNode() !== document;
      for (const attr of Array.from(el.attributes)) {
        const attrName = attr.name.toLowerCase();
        if (attrName.startsWith('on')) out.push(`${name(el)} keeps the handler ${attrName}`);
        if (attrName === 'srcdoc') out.push(`${name(el)} keeps srcdoc`);
        if (ADDRESSES.includes(attrName)) {
          // eslint-disable-next-line no-control-regex -- browsers skip control characters in a scheme, so the check drops them too
          const bare = attr.value.replace(/[\u0000-\u0020]/g, '');
          const dataPicture = /^data:image\//i.test(bare) && ['IMG', 'ION-ICON'].includes(tag);
          // Only a value with an explicit scheme can be reported; relative ones pass. For example,
          // "java\nscript:x" is reduced to "javascript:x" and reported, with the original text in
          // the message.
          if (
            /^[a-z][a-z0-9+.-]*:/i.test(bare) &&
            !/^https?:/i.test(bare) &&
            !dataPicture &&
            !(tag === 'ION-ICON' && attrName === 'src')
          ) {
            out.push(`${name(el)} ${attrName}="${attr.value.slice(0, 80)}"`);
          }
        }
        if (
          attrName === 'style' &&
          /expression\s*\(|javascript:|vbscript:|behavior\s*:|-moz-binding/i.test(attr.value)
        )
          out.push(`${name(el)} style="${attr.value.slice(0, 80)}"`);
      }
      // The attribute checks above cover the whole document; the element checks below skip the
      // host page's own tags, such as its head's scripts and metadata.
      if (!inApp) continue;
      if (
        [
          'SCRIPT',
          'OBJECT',
          'EMBED',
          'APPLET',
          'BASE',
          'META',
          'LINK',
          'FORM',
          'FRAME',
          'FRAMESET',
        ].includes(tag)
      )
        out.push(`active element <${tag.toLowerCase()}> in the app`);
      if (tag === 'IFRAME') {
        const src = el.getAttribute('src');
        const url = src === null ? undefined : web(src);
        // Both origin and path must match: "/embed/x" on frameOrigin passes, "/embed" does not,
        // and a missing src is reported as null.
        if (!url || url.origin !== frameOrigin || !/^\/(embed|live-embed)\//.test(url.pathname))
          out.push(`frame of ${JSON.stringify(src)}`);
      }
      if (['IMG', 'SOURCE', 'AUDIO', 'VIDEO', 'IMAGE'].includes(tag)) {
        for (const attrName of ['src', 'srcset', 'href']) {
          const value = el.getAttribute(attrName);
          if (value === null || value === '') continue;
          // A srcset of "a.png 1x, b.png 2x" yields "a.png" and "b.png", each checked alone.
          const candidates =
            attrName === 'srcset' ? value.split(',').map((c) => c.trim().split(/\s+/)[0]) : [value];
          for (const c of candidates)
            if (!web(c) && !/^data:image\//i.test(c))
              out.push(`${name(el)} ${attrName}="${value.slice(0, 80)}"`);
        }
      }
      if (
        (tag === 'A' || tag === 'AREA') &&
        el.hasAttribute('href') &&
        !web(el.getAttribute('href') ?? '')
      )
        out.push(`link to ${el.getAttribute('href')}`);
    }
  };
  visit(document);
  for (const frame of Array.from(document.querySelectorAll('iframe'))) {
    try {
      // contentDocument is null for a cross-origin frame, which is then skipped.
      if (frame.contentDocument?.body) visit(frame.contentDocument);
    } catch {
      // another origin: checked by its address above
    }
  }
  return out;
}
