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

export interface BenchProbe {
  /** Resolves with performance.now() once `count` rows are in the document and painted. */
  drawn(spot: RowSpot, count: number): Promise<number>;
  /** The time from the next pointer press to `count` rows being painted. */
  fromNextPress(spot: RowSpot, count: number): Promise<number>;
}

declare global {
  interface Window {
    zorvikBench: BenchProbe;
    /** The drawing awaited since the document started, when the start-up was asked to be timed. */
    zorvikStartup?: Promise<number>;
  }
}

export const STARTUP_KEY = 'zorvik-bench-startup';

/**
 * Installed with `addInitScript`, so it runs before the page's own scripts on every load. It is kept
 * as source text: a function handed over from here would carry the helpers the TypeScript loader
 * wraps around named functions, which the page does not have.
 */
export const PROBE_SCRIPT = `(() => {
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

  const drawn = ({ container, prefix, deep }, count) =>
    new Promise((resolve) => {
      let found = null;
      const check = () => {
        if (!found || !found.isConnected) found = document.querySelector('[data-testid="' + container + '"]');
        if (!found || countRows(found, prefix, deep) < count) {
          requestAnimationFrame(check);
          return;
        }
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      };
      requestAnimationFrame(check);
    });

  const fromNextPress = (spot, count) =>
    new Promise((resolve) => {
      document.addEventListener(
        'pointerdown',
        (event) => {
          const pressed = event.timeStamp;
          drawn(spot, count).then((at) => resolve(at - pressed));
        },
        { capture: true, once: true },
      );
    });

  window.zorvikBench = { drawn, fromNextPress };
  const asked = sessionStorage.getItem(${JSON.stringify(STARTUP_KEY)});
  if (asked) {
    sessionStorage.removeItem(${JSON.stringify(STARTUP_KEY)});
    const { spot, count } = JSON.parse(asked);
    window.zorvikStartup = drawn(spot, count);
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
