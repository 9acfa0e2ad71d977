/**
 * Unit tests only: plain stand-ins for the slide-show elements, defined before a screen module
 * registers the real ones (which need browser features jsdom lacks). Import it first.
 */
for (const name of ['swiper-container', 'swiper-slide']) {
  if (!customElements.get(name)) customElements.define(name, class extends HTMLElement {});
}
export {};
