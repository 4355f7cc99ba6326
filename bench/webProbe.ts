/**
 * What the web benchmark runs inside the page: waiting for rows to be drawn, timed on the page's
 * own clock. "Drawn" is the moment after the frame that shows them has been painted: the rows are
 * looked for at the start of each animation frame, and once they are there, a task queued from that
 * frame runs when its layout and paint are done.
 */

/** Where rows are counted: the element with `container` as test id, and rows by a test id prefix. */
export interface RowSpot {
  container: string;
  prefix: string;
  /** Rows anywhere inside the container (a windowed list wraps each row in a cell of its own). */
  deep?: boolean;
}

/** What a user is to see: rows drawn, an element there, an element gone (a picture lying over the page). */
export interface Watch {
  rows?: { spot: RowSpot; count: number };
  /** A selector that must match an element of the document. */
  present?: string;
  /** A selector that must match none. */
  absent?: string;
}

export interface BenchProbe {
  /** Resolves with performance.now() once `count` rows are in the document and painted. */
  drawn(spot: RowSpot, count: number): Promise<number>;
  /** Resolves with performance.now() once what `watch` asks for is in the document and painted. */
  seen(watch: Watch): Promise<number>;
  /** The time from the next pointer press to `count` rows being painted. */
  fromNextPress(spot: RowSpot, count: number): Promise<number>;
  /** The time from the next pointer press to what `watch` asks for being painted. */
  seenFromNextPress(watch: Watch): Promise<number>;
}

declare global {
  interface Window {
    zorvikBench: BenchProbe;
    /**
     * When a load was asked to be timed (STARTUP_KEY), each watch asked for by its name: the moment,
     * since the document started, that it was seen painted.
     */
    zorvikStartup?: Record<string, Promise<number>>;
  }
}

/** Set in the page's session storage to a JSON object of named watches, it times the next load. */
export const STARTUP_KEY = 'zorvik-bench-startup';

/** The query that makes a page holding `probeInPage` time its load: a first visit with no driver attached. */
export const FIRST_VISIT_QUERY = 'zorvik-first-visit';

/**
 * The probe as a script of the page itself, run before the page's own scripts: a load whose address
 * carries FIRST_VISIT_QUERY times `watches`; any other load runs nothing of it.
 */
export const probeInPage = (watches: Record<string, Watch>) =>
  `if (new URLSearchParams(location.search).has(${JSON.stringify(FIRST_VISIT_QUERY)})) {
  ${timeEveryLoad(watches)}
  ${PROBE_SCRIPT}
}`;

/** A script for `addInitScript`, before PROBE_SCRIPT: every load of the context times these watches. */
export const timeEveryLoad = (watches: Record<string, Watch>) =>
  `sessionStorage.setItem(${JSON.stringify(STARTUP_KEY)}, ${JSON.stringify(JSON.stringify(watches))});`;

/**
 * Installed with `addInitScript`, so it runs before the page's own scripts on every load. It is kept
 * as source text: a function handed over from here would carry the helpers the TypeScript loader
 * wraps around named functions, which the page does not have.
 */
export const PROBE_SCRIPT = `(() => {
  // Installed once a page, whether by the test driver or by the page itself (a first visit).
  if (window.zorvikBench) return;
  // Rows are the children of the container, or of its content element (a scroll view's). They are
  // counted once a frame, before the frame is drawn, by walking those children: a selector over the
  // whole document, or a check on every change, would itself cost the page time in a long list.
  const countRows = (container, prefix, deep) => {
    if (deep) return container.querySelectorAll('[data-testid^="' + prefix + '"]').length;
    const count = (parent) => {
      let rows = 0;
      for (const child of parent.children) if ((child.dataset.testid || '').startsWith(prefix)) rows += 1;
      return rows;
    };
    const direct = count(container);
    return direct > 0 || !container.firstElementChild ? direct : count(container.firstElementChild);
  };

  const holds = (watch) => {
    if (watch.absent && document.querySelector(watch.absent)) return false;
    if (watch.present && !document.querySelector(watch.present)) return false;
    if (!watch.rows) return true;
    const { spot, count } = watch.rows;
    const found = document.querySelector('[data-testid="' + spot.container + '"]');
    return Boolean(found) && countRows(found, spot.prefix, spot.deep) >= count;
  };

  const seen = (watch) =>
    new Promise((resolve) => {
      const check = () => {
        if (!holds(watch)) {
          requestAnimationFrame(check);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(check);
    });

  const drawn = (spot, count) => seen({ rows: { spot, count } });

  const seenFromNextPress = (watch) =>
    new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const pressed = event.timeStamp;
          seen(watch).then((at) => resolve(at - pressed));
        },
        { capture: true, once: true },
      );
    });

  const fromNextPress = (spot, count) => seenFromNextPress({ rows: { spot, count } });

  window.zorvikBench = { drawn, seen, fromNextPress, seenFromNextPress };
  const asked = sessionStorage.getItem(${JSON.stringify(STARTUP_KEY)});
  if (asked) {
    sessionStorage.removeItem(${JSON.stringify(STARTUP_KEY)});
    window.zorvikStartup = {};
    for (const [name, watch] of Object.entries(JSON.parse(asked))) window.zorvikStartup[name] = seen(watch);
  }
})();`;

export const PLAIN_ROWS: RowSpot = { container: 'plain-list', prefix: 'plain-row-' };

/**
 * A plain page with no framework, drawing rows shaped like the app's (a round picture, a name, a
 * text) straight into the document: what the same number of rows costs the browser itself.
 */
export const PLAIN_PAGE = `<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<style>
  body { margin: 0; font-family: sans-serif; }
  #list { height: 747px; overflow-y: auto; padding: 0 15px; }
  .row { display: flex; align-items: flex-start; padding: 8px 0; }
  .pic { width: 46px; height: 46px; border-radius: 23px; background: #ddd; }
  .col { margin: 0 10px; display: flex; flex-direction: column; }
  .name { font-size: 12px; color: #999; margin-bottom: 4px; }
  .text { padding: 9px 12px; border-radius: 8px; background: #fff; font-size: 15px; line-height: 21px; }
  .chat { display: flex; align-items: center; height: 72px; padding: 0 15px; }
  .badge { position: relative; left: -10px; top: -20px; min-width: 20px; height: 20px; border-radius: 10px;
           background: #e75e58; color: #fff; font-size: 11px; text-align: center; }
</style></head>
<body><div id="list" data-testid="plain-list"></div>
<script>
  const picture = 'data:image/svg+xml,' + encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="46" height="46"><circle cx="23" cy="23" r="23" fill="#8bc"/></svg>');
  function messageRow(i) {
    const row = document.createElement('div');
    row.className = 'row';
    row.dataset.testid = 'plain-row-' + i;
    row.innerHTML = '<img class="pic" src="' + picture + '"><div class="col"><div class="name">Alice</div>' +
      '<div class="text">历史 ' + i + '</div></div>';
    return row;
  }
  function chatRow(i) {
    const row = document.createElement('div');
    row.className = 'chat';
    row.dataset.testid = 'plain-row-' + i;
    row.innerHTML = '<img class="pic" src="' + picture + '"><div class="badge">1</div><div class="col" style="flex:1">' +
      '<div style="font-size:16px">用户 ' + i + '</div><div class="name">你好 ' + i + '</div></div><div class="name">10:00</div>';
    return row;
  }
  window.plain = {
    list: document.getElementById('list'),
    clear() { this.list.replaceChildren(); },
    append(make, n) { const part = document.createDocumentFragment(); for (let i = 0; i < n; i++) part.append(window[make](i)); this.list.append(part); },
    prepend(make, n) {
      const before = this.list.scrollHeight;
      const part = document.createDocumentFragment();
      for (let i = 0; i < n; i++) part.append(window[make](i));
      this.list.prepend(part);
      this.list.scrollTop += this.list.scrollHeight - before;
    },
  };
  const asked = new URLSearchParams(location.search).get('rows');
  if (asked) window.plain.append('chatRow', Number(asked));
</script></body></html>`;
