/** On the root element: the address its prerendered markup was made for, until the app takes it over. */
export const PRERENDERED_PATH_ATTRIBUTE = 'data-prerendered-path';

/** Marks the button last tapped on prerendered markup before the app could answer it. */
export const EARLY_TAP_ATTRIBUTE = 'data-early-tap';

/** On the root element while the app takes the prerendered markup over: the app answers buttons itself. */
export const HYDRATING_ATTRIBUTE = 'data-hydrating';

/**
 * On the root element until the app has the code of its other pages: till then a tap on a link to
 * one of them opens that page's own prerendered markup, which shows sooner than the app could.
 */
export const PAGE_LINKS_ATTRIBUTE = 'data-page-links';

/** On the root element of a page other than the first: the deferred components its markup draws. */
export const PAGE_PARTS_ATTRIBUTE = 'data-page-parts';

/**
 * On the root element once the app has chosen to take its markup over: from then on the markup
 * must not change under it.
 */
export const CLAIMED_ATTRIBUTE = 'data-claimed';

/**
 * Runs in the page, inline, right after the prerendered root: markup made for another address is
 * dropped. Until the app has the other pages' code, a tap on a link to one of them opens that
 * page's own prerendered markup at once: in this document while the app has not claimed the
 * markup (the app's scripts, already on their way, then take that page over), else by loading it.
 * Until the app takes the markup over, a tap on a button is remembered until the app can answer it.
 * Self-contained: its source is put into the page as it stands.
 */
export function prerenderedPageBoot(
  root: HTMLElement,
  path: string,
  pathAttribute: string,
  tapAttribute: string,
  hydratingAttribute: string,
  linksAttribute: string,
  claimedAttribute: string,
  openingAttribute: string,
  openingTimeoutMs: number,
): void {
  if (location.pathname !== path) {
    root.replaceChildren();
    return;
  }
  const unclaimed = () => root.hasAttribute(pathAttribute) && !root.hasAttribute(claimedAttribute);
  const forgetTaps = () => root.querySelectorAll(`[${tapAttribute}]`).forEach((el) => el.removeAttribute(tapAttribute));
  // The page left was never live, so it is replaced: the page opened carries it below itself, and
  // the back key does not show it twice.
  const load = (href: string) => {
    // Its own loading stops first, so that its scripts do not hold the next page back.
    window.stop();
    location.replace(href);
  };
  // Makes `el` what `model` is, keeping the nodes that already are: what both pages draw stays
  // in place, with its images. The mark of the page being drawn stays until its frame.
  const morph = (el: Element, model: Element) => {
    for (const name of el.getAttributeNames()) if (!model.hasAttribute(name) && name !== openingAttribute) el.removeAttribute(name);
    for (const name of model.getAttributeNames()) {
      const value = model.getAttribute(name)!;
      if (el.getAttribute(name) !== value) el.setAttribute(name, value);
    }
    const have = [...el.childNodes];
    model.childNodes.forEach((node, i) => {
      const old = have[i];
      if (old && old.isEqualNode(node)) return;
      if (old instanceof Element && node instanceof Element && old.tagName === node.tagName) {
        morph(old, node);
        return;
      }
      const fresh = document.importNode(node, true);
      if (old) old.replaceWith(fresh);
      else el.append(fresh);
    });
    for (const old of have.slice(model.childNodes.length)) old.remove();
  };
  // The start-up is held back while a tapped link's page is being drawn, until that page has had
  // its frame; a second tap meanwhile keeps it held until its own page has had its frame.
  let drawing = 0;
  const mark = () => {
    if (drawing > 0) root.setAttribute(openingAttribute, '');
    else root.removeAttribute(openingAttribute);
  };
  const drawn = () => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      drawing--;
      mark();
    };
    requestAnimationFrame(() => setTimeout(finish, 0));
    // A hidden page has no frames.
    setTimeout(finish, 100);
  };
  // The markup of a linked page, asked for as the finger touches the link, so that its click
  // finds it on the way; undefined where it is not the page's own.
  let asked: { href: string; markup: Promise<string | undefined> } | undefined;
  const ask = (href: string) => {
    if (asked?.href === href) return asked.markup;
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), openingTimeoutMs);
    const markup = fetch(href, { signal: abort.signal })
      .then((response) => (response.ok && !response.redirected ? response.text() : undefined))
      // Loading the page the usual way reports what went wrong.
      .catch(() => undefined)
      .finally(() => clearTimeout(timer));
    asked = { href, markup };
    return markup;
  };
  const linkOf = (event: Event) => {
    const target = event.target instanceof Element ? event.target : null;
    const link = target ? target.closest('a[href]') : null;
    return link instanceof HTMLAnchorElement ? link : null;
  };
  // A link this page opens itself: a plain tap on one of the app's own.
  const ownLink = (link: HTMLAnchorElement) => root.hasAttribute(linksAttribute) && link.origin === location.origin && !link.target;
  const opensItself = (event: MouseEvent, link: HTMLAnchorElement) =>
    ownLink(link) && event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
  // The latest tap on a link wins.
  let opening = 0;
  const open = async (href: string) => {
    const mine = ++opening;
    drawing++;
    mark();
    try {
      const markup = await ask(href);
      asked = undefined;
      if (mine !== opening) return;
      const page = markup === undefined ? undefined : new DOMParser().parseFromString(markup, 'text/html');
      const model = page?.getElementById(root.id);
      if (page && model && model.getAttribute(pathAttribute) === new URL(href).pathname && model.firstElementChild && unclaimed()) {
        forgetTaps();
        history.replaceState(null, '', href);
        document.title = page.title;
        morph(root, model);
      } else {
        load(href);
      }
    } finally {
      drawn();
    }
  };
  root.addEventListener(
    'pointerdown',
    (event) => {
      const link = linkOf(event);
      if (link && opensItself(event, link) && unclaimed()) void ask(link.href);
    },
    { capture: true, passive: true },
  );
  // Once the app has claimed the markup, such a tap loads the page (below). The touch that makes it
  // is kept from the app: on markup still being taken over, the app would take all of it over at
  // once first, only to be left.
  for (const type of ['touchstart', 'touchend', 'pointerdown', 'pointerup', 'mousedown', 'mouseup']) {
    root.addEventListener(
      type,
      (event) => {
        const link = linkOf(event);
        if (!link) return;
        const plain = event instanceof MouseEvent ? opensItself(event, link) : ownLink(link);
        if (plain && !unclaimed()) event.stopImmediatePropagation();
      },
      { capture: true, passive: true },
    );
  }
  root.addEventListener(
    'click',
    (event) => {
      const link = linkOf(event);
      if (link) {
        if (!opensItself(event, link)) return;
        event.preventDefault();
        event.stopImmediatePropagation();
        if (unclaimed()) void open(link.href);
        else load(link.href);
        return;
      }
      // Once the app is taking the markup over it answers buttons itself.
      if (!root.hasAttribute(pathAttribute) || root.hasAttribute(hydratingAttribute)) return;
      const button = event.target instanceof Element ? event.target.closest('button') : null;
      if (!button) return;
      forgetTaps();
      button.setAttribute(tapAttribute, '');
    },
    true,
  );
}

/**
 * Around a part of the page that the app takes over after the rest (a lazily loaded page, whose
 * boundary React hydrates on its own); set to done once that part is taken over.
 */
export const HYDRATION_PART_ATTRIBUTE = 'data-hydration-part';
const PART_DONE = 'done';

/** Marks `part` taken over: a tap remembered inside it can be answered now. */
export function markPartHydrated(part: HTMLElement): void {
  part.setAttribute(HYDRATION_PART_ATTRIBUTE, PART_DONE);
}

/**
 * Answers the tap remembered inside `container`, now that the app handles it. A tap inside a part
 * not taken over yet is left for that part: a click on markup React has not taken over is lost.
 */
export function replayEarlyTap(container: HTMLElement): void {
  const button = container.querySelector(`[${EARLY_TAP_ATTRIBUTE}]`);
  if (!(button instanceof HTMLElement)) return;
  if (button.closest(`[${HYDRATION_PART_ATTRIBUTE}]:not([${HYDRATION_PART_ATTRIBUTE}="${PART_DONE}"])`)) return;
  button.removeAttribute(EARLY_TAP_ATTRIBUTE);
  if (button.isConnected) button.click();
}

/**
 * Forgets the tap remembered on the markup, so it is never answered: what came up over the page
 * since (a form the user had to answer) makes it stale.
 */
export function dropEarlyTap(root: HTMLElement): void {
  root.querySelectorAll(`[${EARLY_TAP_ATTRIBUTE}]`).forEach((el) => el.removeAttribute(EARLY_TAP_ATTRIBUTE));
}
