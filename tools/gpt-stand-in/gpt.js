// Local stand-in of the part of Google Publisher Tag's `window.googletag` that the ads layer uses,
// for browser tests and the demo without the internet. It draws labelled stand-in creatives.
//
// Settings ride in the script address's query: bannerFill=0 / interstitialFill=0 (no fill),
// delayMs (answer time, default 50), viewableMs (time on screen before an impression counts as
// viewable, default 1000), define=0 (the script loads but never defines the tag).
// `window.gptStandIn` holds the settings (changeable at run time) and the list of ad requests.
(function () {
  'use strict';

  // currentScript is set only while the script itself runs, so the address is read here and not in
  // a later callback. Without an address the query is empty and the defaults apply.
  const source = document.currentScript && document.currentScript.src ? new URL(document.currentScript.src) : null;
  const query = source ? source.searchParams : new URLSearchParams();
  // Number(null) is 0, so has() is what tells an absent field from a zero: without it a missing
  // delayMs would mean 0, not 50. Negative and non-numeric values also take the fallback.
  const number = (name, fallback) => {
    const value = Number(query.get(name));
    return query.has(name) && Number.isFinite(value) && value >= 0 ? value : fallback;
  };
  const options = {
    bannerFill: query.get('bannerFill') !== '0',
    interstitialFill: query.get('interstitialFill') !== '0',
    delayMs: number('delayMs', 50),
    viewableMs: number('viewableMs', 1000),
  };
  const requests = [];
  // Set before the define=0 exit, so tests can read the settings in that case too. The options are
  // read at the time of use, so a change counts for what happens after it.
  window.gptStandIn = { options, requests };
  // The page's own googletag object stays as it was, and commands waiting in its queue are not
  // run.
  if (query.get('define') === '0') return;

  const INTERSTITIAL = 5;
  const listeners = new Map();
  const slots = new Set();
  const privacy = { nonPersonalizedAds: false };
  let servicesEnabled = false;
  let outOfPageIds = 0;

  // Goes through a copy, so a listener that adds or removes others does not change the current
  // round. One that throws is logged and the rest still run.
  const emit = (type, event) => {
    for (const listener of [...(listeners.get(type) || [])]) {
      try {
        listener(event);
      } catch (error) {
        console.error(error);
      }
    }
  };

  // The state goes from defined to requested, then to rendered or empty. An interstitial goes on
  // from rendered to shown and closed, and destroySlots sets destroyed from any of them. A banner
  // has a null format.
  class Slot {
    constructor(adUnitPath, size, elementId, format) {
      this.adUnitPath = adUnitPath;
      this.size = size;
      this.elementId = elementId;
      this.format = format;
      this.services = [];
      this.config = {};
      this.state = 'defined';
      this.creative = null;
    }
    getAdUnitPath() {
      return this.adUnitPath;
    }
    getSlotElementId() {
      return this.elementId;
    }
    addService(service) {
      this.services.push(service);
      return this;
    }
    setConfig(config) {
      Object.assign(this.config, config);
    }
    /**
     * Targeting is dropped; returning the slot keeps chained calls working.
     */
    setTargeting() {
      return this;
    }
  }

  const label = (text, style) => {
    const el = document.createElement('div');
    el.textContent = text;
    Object.assign(el.style, style);
    return el;
  };

  // Viewable once half of it has been on screen for the set time.
  function watchViewability(slot, element) {
    let timer = 0;
    const viewable = () => {
      // Gives one impression per request: refresh clears the viewable mark so that the next
      // creative can count again.
      if (slot.state === 'destroyed' || slot.viewable) return;
      slot.viewable = true;
      emit('impressionViewable', { slot, serviceName: 'publisher_ads' });
    };
    // Without an observer only time counts. No stopWatching is set on this path, so the state
    // check above is what keeps a destroyed slot quiet.
    if (typeof IntersectionObserver !== 'function') {
      timer = setTimeout(viewable, options.viewableMs);
      return;
    }
    const observer = new IntersectionObserver(
      (entries) => {
        // Entries that arrive together are in time order, so the last one is the current ratio.
        const ratio = entries[entries.length - 1].intersectionRatio;
        emit('slotVisibilityChanged', { slot, inViewPercentage: Math.round(ratio * 100), serviceName: 'publisher_ads' });
        // Each reported crossing restarts the wait. With 1000 ms, a banner half visible at 0 and
        // fully visible at 600 counts at 1600; falling below half cancels it.
        clearTimeout(timer);
        if (ratio >= 0.5) timer = setTimeout(viewable, options.viewableMs);
      },
      { threshold: [0, 0.5, 1] },
    );
    observer.observe(element);
    slot.stopWatching = () => {
      clearTimeout(timer);
      observer.disconnect();
    };
  }

  function renderBanner(slot) {
    const host = document.getElementById(slot.elementId);
    // The slot is already marked rendered by now, but without its element no event follows.
    if (!host) return;
    const creative = document.createElement('div');
    creative.dataset.gptStandIn = 'banner';
    creative.dataset.nonPersonalized = String(slot.nonPersonalized);
    creative.title = slot.adUnitPath;
    Object.assign(creative.style, {
      width: `${slot.size[0]}px`,
      height: `${slot.size[1]}px`,
      boxSizing: 'border-box',
      border: '2px dashed #e37400',
      background: '#fff8e1',
      color: '#3c2a00',
      font: '12px system-ui, sans-serif',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    });
    creative.textContent = `GPT stand-in ad ${slot.size[0]} x ${slot.size[1]}`;
    // Replaces the previous creative on a refresh, and the new one is in the page before listeners
    // hear of it.
    host.replaceChildren(creative);
    slot.creative = creative;
    emit('slotRenderEnded', { slot, isEmpty: false, size: slot.size, serviceName: 'publisher_ads' });
    emit('slotOnload', { slot, serviceName: 'publisher_ads' });
    watchViewability(slot, creative);
  }

  // The web interstitial is drawn ahead, hidden, and shown at the trigger: a followed link.
  function prerenderInterstitial(slot) {
    const overlay = document.createElement('div');
    overlay.dataset.gptStandIn = 'interstitial';
    overlay.dataset.nonPersonalized = String(slot.nonPersonalized);
    overlay.setAttribute('role', 'dialog');
    overlay.setAttribute('aria-label', 'Advertisement');
    Object.assign(overlay.style, {
      display: 'none',
      position: 'fixed',
      inset: '0',
      zIndex: '2147483647',
      background: 'rgba(0, 0, 0, 0.85)',
      font: '16px system-ui, sans-serif',
    });
    const card = label('GPT stand-in web interstitial', {
      position: 'absolute',
      top: '50%',
      left: '50%',
      transform: 'translate(-50%, -50%)',
      width: '300px',
      padding: '40px 10px',
      background: '#fff8e1',
      color: '#3c2a00',
      border: '2px dashed #e37400',
      textAlign: 'center',
    });
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'Close';
    Object.assign(close.style, { position: 'absolute', top: '8px', right: '8px', minWidth: '48px', minHeight: '48px' });
    overlay.append(card, close);
    document.body.append(overlay);
    // Kept on the slot because showInterstitial needs both elements later and destroySlots removes
    // the overlay.
    slot.creative = overlay;
    slot.close = close;
    emit('slotRenderEnded', { slot, isEmpty: false, size: [320, 480], serviceName: 'publisher_ads' });
    emit('slotOnload', { slot, serviceName: 'publisher_ads' });
  }

  function showInterstitial(slot, href) {
    // Leaving the rendered state takes the slot out of the click handler's search, so it is shown
    // once.
    slot.state = 'shown';
    slot.creative.style.display = 'block';
    emit('slotVisibilityChanged', { slot, inViewPercentage: 100, serviceName: 'publisher_ads' });
    // The overlay covers the whole window, so a plain timer does instead of an observer. Closing
    // after 400 of 1000 ms cancels it and no impression counts.
    const timer = setTimeout(() => emit('impressionViewable', { slot, serviceName: 'publisher_ads' }), options.viewableMs);
    slot.close.addEventListener(
      'click',
      () => {
        clearTimeout(timer);
        slot.creative.remove();
        slot.state = 'closed';
        emit('slotVisibilityChanged', { slot, inViewPercentage: 0, serviceName: 'publisher_ads' });
        // Resumes the navigation that the click handler held back.
        window.location.href = href;
      },
      { once: true },
    );
  }

  // Gives the absolute address of a link that may trigger the interstitial, or null. Links that
  // opt out, open elsewhere than in this window or use another scheme, such as mailto:, keep their
  // normal behaviour.
  function eligibleLink(target) {
    const link = target instanceof Element ? target.closest('a[href]') : null;
    if (!link || link.dataset.googleInterstitial === 'false') return null;
    if (link.target && link.target !== '_self') return null;
    const url = new URL(link.href, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
  }

  // Listens in the capture phase, so the default is already prevented when click handlers on the
  // link itself run. With no interstitial ready, the click is left alone.
  document.addEventListener(
    'click',
    (event) => {
      const href = eligibleLink(event.target);
      if (!href) return;
      const slot = [...slots].find((s) => s.format === INTERSTITIAL && s.state === 'rendered');
      if (!slot) return;
      event.preventDefault();
      showInterstitial(slot, href);
    },
    true,
  );

  function request(slot) {
    // A second display() of the same slot makes no second request; refresh sets the state back to
    // defined first.
    if (slot.state !== 'defined') return;
    slot.state = 'requested';
    // Fixed at request time, so a later privacy change affects only later requests.
    slot.nonPersonalized = Boolean(privacy.nonPersonalizedAds);
    const interstitial = slot.format === INTERSTITIAL;
    requests.push({ adUnitPath: slot.adUnitPath, format: interstitial ? 'interstitial' : 'banner', nonPersonalizedAds: slot.nonPersonalized });
    setTimeout(() => {
      // A slot destroyed during the delay gets no answer. The fill setting is read after the
      // delay, so a test can still change it while a request waits.
      if (slot.state !== 'requested') return;
      const fill = interstitial ? options.interstitialFill : options.bannerFill;
      if (!fill) {
        slot.state = 'empty';
        emit('slotRenderEnded', { slot, isEmpty: true, size: null, serviceName: 'publisher_ads' });
        return;
      }
      slot.state = 'rendered';
      if (interstitial) prerenderInterstitial(slot);
      else renderBanner(slot);
    }, options.delayMs);
  }

  const pubads = {
    addEventListener(type, listener) {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type).add(listener);
      return pubads;
    },
    removeEventListener(type, listener) {
      return Boolean(listeners.get(type) && listeners.get(type).delete(listener));
    },
    setPrivacySettings(settings) {
      Object.assign(privacy, settings);
      return pubads;
    },
    refresh(list) {
      for (const slot of list || [...slots]) {
        if (slot.format === INTERSTITIAL || slot.state === 'destroyed') continue;
        // Stops the old creative's timer, which could otherwise count an impression for the new
        // one. The state must be defined again before request() will take the slot.
        if (slot.stopWatching) slot.stopWatching();
        slot.state = 'defined';
        slot.viewable = false;
        request(slot);
      }
    },
    getSlots() {
      return [...slots];
    },
  };

  const googletag = {
    apiReady: true,
    pubadsReady: false,
    enums: { OutOfPageFormat: { INTERSTITIAL } },
    pubads: () => pubads,
    defineSlot(adUnitPath, size, elementId) {
      if ([...slots].some((s) => s.elementId === elementId)) return null;
      const slot = new Slot(adUnitPath, size, elementId, null);
      slots.add(slot);
      return slot;
    },
    defineOutOfPageSlot(adUnitPath, format) {
      // Web interstitials: only in the top window, one at a time.
      if (format !== INTERSTITIAL || window.top !== window) return null;
      // A closed interstitial still holds the place until destroySlots takes it out of the set.
      if ([...slots].some((s) => s.format === INTERSTITIAL)) return null;
      // The counter keeps ids distinct when the same path is defined again: the first ends in _0,
      // the next in _1.
      const slot = new Slot(adUnitPath, [320, 480], `gpt_unit_${adUnitPath}_${outOfPageIds++}`, INTERSTITIAL);
      slots.add(slot);
      return slot;
    },
    enableServices() {
      servicesEnabled = true;
      googletag.pubadsReady = true;
    },
    display(target) {
      const slot = typeof target === 'string' ? [...slots].find((s) => s.elementId === target) : target;
      // Unknown ids and slots already destroyed are ignored.
      if (!slot || !slots.has(slot)) return;
      if (!servicesEnabled) {
        console.warn('googletag stand-in: display() before enableServices()');
        return;
      }
      request(slot);
    },
    destroySlots(list) {
      for (const slot of list || [...slots]) {
        // delete() gives false for a slot no longer held, so destroying it twice does nothing.
        if (!slots.delete(slot)) continue;
        slot.state = 'destroyed';
        if (slot.stopWatching) slot.stopWatching();
        if (slot.creative) slot.creative.remove();
      }
      return true;
    },
  };

  // The page's queue: what was pushed before the script ran, then each push at once.
  const queued = window.googletag && Array.isArray(window.googletag.cmd) ? window.googletag.cmd : [];
  const run = (command) => {
    try {
      command();
    } catch (error) {
      console.error(error);
    }
  };
  googletag.cmd = {
    push(...commands) {
      commands.forEach(run);
      return commands.length;
    },
  };
  window.googletag = googletag;
  // Runs last, so that queued commands find the complete googletag on window. They run in the
  // order they were pushed, and one that throws does not stop the next.
  queued.forEach(run);
})();
