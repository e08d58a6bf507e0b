/* global window, document, requestAnimationFrame, MutationObserver */
// List benchmark (not part of the tests): builds the module with the simulated
// host in its benchmark mode (?bench=lists: 500 conversations, a chat history
// of 2000 messages, 1000 orders; dev-host/bench-fixtures.ts), drives Chromium
// with the CPU throttled 4×, the simulated host answering at once and its
// console printing off (with the developer protocol attached, every console
// line is serialised to the benchmark and would cost more than the module's
// own work), and prints a table and, as its last line, one JSON object.
//
//   npm run bench:lists [-- --polls 60] [-- --heap-polls 1200] [-- --opens 6] [-- --dist <built folder>] [-- --only polls|chat|orders] [-- --pixel-ratio 3]
//
// `--pixel-ratio 3` draws at a device pixel ratio of 3, as many phones do (2
// unless given); the targets are the same at both.
// `--only polls` pages and scrolls the conversation list and measures its polls,
// nothing after them (a quicker A/B of a change to the list); `--only chat`
// measures the chat's opens and its long history only, `--only orders` the
// order centre only.
//
// What it measures, in this order, on one page:
// - listLongestTaskMs: the conversation list paged to all 500 (pull-ups), then
//   scrolled top to bottom a screen per frame; later the same for the order
//   centre with 1000 orders. The longest main-thread task of either scroll.
// - pollTypicalMedianMs, pollTypicalP95Ms: conversation polls where 3 of the
//   500 conversations changed, each moving to the top (a typical poll).
// - pollMedianMs, pollP95Ms: the worst case, polls merging 19 changed
//   conversations into the 500 held (a full page of 20 would make the list
//   start afresh), a screenful of new rows. The list polls from a 3 s interval; the benchmark holds the
//   module's 3 s intervals and runs their callback itself, each poll in a task
//   of its own and only once the previous one has painted. That keeps one
//   poll's work apart from the next one's and from the benchmark's own calls,
//   and runs the polls as fast as the module takes them instead of one every
//   3 s (1200 polls would take an hour).
//   The request, reply, merge and render are those of a real poll. A poll's
//   figure is the main-thread time (every task of the renderer's main thread,
//   from the trace: scripting, style, layout, paint) from its tick until two
//   frames later, less the time the simulated host spends in its handlers.
//   Five polls warm up first, for each kind.
// - heapGrowthMb: the JS heap before and after 1200 more polls, each time after
//   a forced collection, with the simulated host's call and log records
//   emptied first.
// - chatOpenMs: a tap on a conversation row (the list pushes the chat route on
//   it) until the frame after the first message row is in the page has run,
//   first page of 20; the median of several conversations, each opened once
//   (the first open also loads the chat's code).
// - chatLongestTaskMs: a chat with 2000 messages paged from its newest page to
//   its oldest by pull-ups, then scrolled newest to oldest and back a screen per
//   frame: the longest main-thread task of all that.
// - chatDomNodes200, chatDomNodes2000: elements in the document with 200 and
//   with 2000 messages loaded.
// - orderOpenLongestTaskMs: a tap on the workbench's "All orders" tile until
//   the frame that shows the first order rows has run: the longest task, the
//   median of several opens (the first also loads the order centre's code;
//   its figure is printed too).
//
// Beside each longest task it prints the distribution of the steps (a scroll
// step is a frame; a pull-up, the scroll that asks for a page until its rows
// are painted, for the chat apart as chatPullUpSteps; for an open, the tasks
// of 1 ms and more): p50, p90, p99 of each step's longest task and the
// number of steps over 50 ms. One long step in hundreds is a collection that
// lands on a screen of new rows; many are the rows' own cost.
//
// Rows and scrollers are found by the test ids below (SEL): change them there
// when a list's markup changes.

import {
  CONFIGURE_HOST,
  median,
  numberArg,
  percentile,
  textArg,
  startBench,
  startUrl,
  throttledPage,
} from './bench-kit.mjs';

const SEL = {
  conversationList: '[data-testid="conversation-list"]',
  conversationRow: '[data-testid="conversation-row"]',
  chatPage: '[data-testid="chatPage"]',
  messageList: '[data-testid="message-list"]',
  messageRow: '[data-testid="message-row"]',
  workbenchTab: '[data-testid="tab-workbench"]',
  orderList: '[data-testid="order-list"]',
  orderRow: '[data-testid="order-row"]',
};
/** The workbench entry of the order centre. */
const ORDER_CENTRE_ENTRY = 'All orders';
const SERVICES = {
  sessions: '/iim/GetSessions',
  history: '/iim/GetMsgsAndSessionInfo',
  orders: '/api/zuvOrder/GetOrderAndItems',
};

const POLL_MS = 3000;
const TYPICAL_CHANGED = 3;
const WORST_CHANGED = 19;
const ORDER_OPENS = 5;
/** The simulated host's call and log records kept (it would otherwise keep every call of the run). */
const HOST_RECORDS = 1000;
const WARM_UP_POLLS = 5;
const POLLS = Math.max(50, numberArg('polls', 60));
const HEAP_POLLS = Math.max(1, numberArg('heap-polls', 1200));
const OPENS = Math.max(5, numberArg('opens', 6));
const ONLY_POLLS = textArg('only') === 'polls';
const ONLY_CHAT = textArg('only') === 'chat';
const ONLY_ORDERS = textArg('only') === 'orders';
const ONLY_SOME = ONLY_POLLS || ONLY_CHAT || ONLY_ORDERS;
const LONG_HISTORY = 2000;
const PIXEL_RATIO = Math.max(1, numberArg('pixel-ratio', 2));

// The targets, set against what this design can do (a bare React page with the
// same windowing drawing the same rows): docs/architecture.md, "Measuring".
const TARGETS = {
  pollTypicalMedianMs: 40,
  pollTypicalP95Ms: 60,
  pollMedianMs: 70,
  pollP95Ms: 100,
  orderOpenLongestTaskMs: 100,
  chatOpenMs: 300,
  chatLongestTaskMs: 100,
  domGrowth: 0.1,
  listLongestTaskMs: 100,
  heapGrowthMb: 5,
};

// Init script: holds the module's poll intervals (setInterval of 3 s); the
// benchmark runs their callbacks itself (window.__benchPolls.tick()).
const HOLD_POLLS = (pollMs) => {
  const realSet = window.setInterval.bind(window);
  const realClear = window.clearInterval.bind(window);
  const held = new Map();
  let next = 1e9;
  window.setInterval = (fn, ms, ...args) => {
    if (ms !== pollMs || typeof fn !== 'function') return realSet(fn, ms, ...args);
    const id = next++;
    held.set(id, () => fn(...args));
    return id;
  };
  window.clearInterval = (id) => {
    if (!held.delete(id)) realClear(id);
  };
  window.__benchPolls = { tick: () => [...held.values()].forEach((f) => f()), count: () => held.size };
};

// Init script: the page side of the benchmark (window.__bench).
const PAGE_KIT = () => {
  const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
  const task = () => new Promise((r) => setTimeout(r, 0));
  /** Two frames and a task: what a change has started is rendered and painted. */
  const settle = async () => {
    await frame();
    await frame();
    await task();
  };
  const bench = () => window.devHostBench;
  const read = (key) => key.split('.').reduce((o, k) => o[k], bench());
  const el = (sel) => {
    const found = document.querySelector(sel);
    if (!found) throw new Error(`no ${sel} in the page`);
    return found;
  };
  /** Scrolls to the top (up) or the bottom; works for reversed (column-reverse) scrollers too. */
  const toEnd = (box, up) => {
    box.scrollTop = up ? -1e9 : 1e9;
    return box.scrollTop;
  };
  window.__bench = {
    settle,
    mark: (name) => performance.mark(name),
    domElements: () => document.getElementsByTagName('*').length,
    elementsIn: (sel) => el(sel).getElementsByTagName('*').length,
    async scrollToEnd(sel, up) {
      toEnd(el(sel), up);
      await settle();
    },
    /**
     * Pulls the list up (scrolls to its loading end) until `total` rows are
     * served by `servedKey` and one more load came back (the end of the list).
     * Answers the number of loads and the document's element count at each
     * of `milestones` rows.
     */
    async pageToEnd({ sel, up, path, servedKey, total, milestones = [] }) {
      const counts = {};
      let loads = 0;
      for (;;) {
        performance.mark('bench-load-start');
        const served = read(servedKey);
        const done = served >= total;
        const before = bench().requests[path] ?? 0;
        let asked = false;
        for (let nudge = 0; nudge < 10 && !asked; nudge++) {
          const box = el(sel);
          // Back off the end a little, then to the end: the list sees a scroll that reaches it.
          const end = toEnd(box, up);
          box.scrollTop = end + (up ? 120 : -120);
          await frame();
          toEnd(box, up);
          for (let f = 0; f < 30 && !asked; f++) {
            await frame();
            asked = (bench().requests[path] ?? 0) > before;
          }
        }
        if (!asked) {
          performance.mark('bench-load-end');
          if (done) break;
          throw new Error(`the list ${sel} stopped loading at ${served} of ${total} rows`);
        }
        loads++;
        await settle();
        performance.mark('bench-load-end');
        for (const m of milestones)
          if (counts[m] === undefined && read(servedKey) >= m)
            counts[m] = document.getElementsByTagName('*').length;
        if (done) break;
      }
      return { loads, served: read(servedKey), counts };
    },
    /** Scrolls from one end to the other a screen per frame; answers the steps taken. */
    async scrollThrough(sel, up) {
      let steps = 0;
      let still = 0;
      while (still < 3 && steps < 20000) {
        const box = el(sel);
        const before = box.scrollTop;
        performance.mark('bench-step-start');
        box.scrollTop = before + (up ? -1 : 1) * box.clientHeight;
        await frame();
        performance.mark('bench-step-end');
        still = box.scrollTop === before ? still + 1 : 0;
        steps++;
      }
      await settle();
      return steps;
    },
    /** One poll in a task of its own, marked when `marked`; answers whether it was answered and the host's share. */
    async poll(marked) {
      const polls = bench().polls;
      const hostMs = bench().hostMs;
      await new Promise((r) =>
        setTimeout(() => {
          if (marked) performance.mark('bench-poll-start');
          window.__benchPolls.tick();
          r();
        }, 0),
      );
      await settle();
      if (marked) performance.mark('bench-poll-end');
      return { answered: bench().polls - polls, hostMs: bench().hostMs - hostMs };
    },
    /** `count` polls one after the other, each once the previous one has painted; answers how many were answered. */
    async polls(count) {
      const start = bench().polls;
      for (let i = 0; i < count; i++) {
        await new Promise((r) => setTimeout(() => r(window.__benchPolls.tick()), 0));
        await frame();
        await task();
      }
      return bench().polls - start;
    },
    /** Empties the simulated host's own records of calls and log lines. */
    dropHostRecords() {
      window.devHost.calls.length = 0;
      window.devHost.logs.length = 0;
    },
    /** Changed conversations of the next polls. */
    changePerPoll(n) {
      bench().changedPerPoll = n;
    },
    /**
     * Resolves with the time from the next tap to the end of the frame that
     * shows `rowSel`; with `marked`, marks the tap and that end for the trace.
     */
    watchOpen(rowSel, marked = false) {
      window.__benchOpen = new Promise((resolve) => {
        let tapAt = null;
        document.addEventListener(
          'click',
          () => {
            tapAt = performance.now();
            if (marked) performance.mark('bench-open-start');
          },
          { capture: true, once: true },
        );
        const seen = () => {
          if (tapAt === null || !document.querySelector(rowSel)) return;
          observer.disconnect();
          // After the frame's rendering: a message posted from its animation-frame callback.
          requestAnimationFrame(() => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              if (marked) performance.mark('bench-open-end');
              resolve(performance.now() - tapAt);
            };
            channel.port2.postMessage(0);
          });
        };
        const observer = new MutationObserver(seen);
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
  };
};

// ---- the trace: main-thread tasks between the benchmark's marks ----------

const TRACE_CATEGORIES = ['toplevel', 'blink.user_timing'];

async function traced(browser, page, run) {
  await browser.startTracing(page, { categories: TRACE_CATEGORIES });
  let result;
  try {
    result = await run();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  return { result, trace: readTrace(await browser.stopTracing()) };
}

/** The renderer main thread's tasks (merged intervals, µs) and the benchmark's marks, in order. */
function readTrace(buffer) {
  const parsed = JSON.parse(buffer.toString('utf8'));
  const events = Array.isArray(parsed) ? parsed : parsed.traceEvents;
  const marks = events
    .filter((e) => e.cat === 'blink.user_timing' && String(e.name).startsWith('bench-'))
    .sort((a, b) => a.ts - b.ts);
  if (marks.length === 0) throw new Error('the trace holds none of the benchmark marks');
  const { pid, tid } = marks[0];
  const spans = events
    .filter(
      (e) =>
        e.ph === 'X' &&
        e.name === 'ThreadControllerImpl::RunTask' &&
        e.pid === pid &&
        e.tid === tid &&
        e.dur > 0,
    )
    .map((e) => [e.ts, e.ts + e.dur])
    .sort((a, b) => a[0] - b[0]);
  const tasks = [];
  for (const s of spans) {
    const last = tasks[tasks.length - 1];
    if (last && s[0] <= last[1]) last[1] = Math.max(last[1], s[1]);
    else tasks.push([...s]);
  }
  return { tasks, marks: marks.map((m) => ({ name: m.name, ts: m.ts })) };
}

/** Main-thread busy time (ms) within [from, to] (µs). */
const busyMs = (tasks, from, to) =>
  tasks.reduce((sum, [a, b]) => sum + Math.max(0, Math.min(b, to) - Math.max(a, from)), 0) / 1000;

/** The longest task (ms) that overlaps [from, to] (µs). */
const longestMs = (tasks, from, to) =>
  tasks.reduce((m, [a, b]) => (b > from && a < to ? Math.max(m, b - a) : m), 0) / 1000;

/** [start, end] pairs of the marks named `${prefix}-start` / `${prefix}-end`. */
function windows(trace, prefix) {
  const out = [];
  let start = null;
  for (const m of trace.marks) {
    if (m.name === `${prefix}-start`) start = m.ts;
    else if (m.name === `${prefix}-end` && start !== null) {
      out.push([start, m.ts]);
      start = null;
    }
  }
  return out;
}

/** The longest task of each window (ms). */
const longestEach = (trace, spans) => spans.map(([from, to]) => longestMs(trace.tasks, from, to));

/** The tasks of 1 ms and more that overlap [from, to] (µs), in ms. */
const tasksWithin = (trace, from, to) =>
  trace.tasks.filter(([a, b]) => b > from && a < to && b - a >= 1000).map(([a, b]) => (b - a) / 1000);

/** p50, p90, p99 and the count over 50 ms of step figures (ms). */
function distribution(values) {
  if (values.length === 0) return { p50: 0, p90: 0, p99: 0, over50: 0, steps: 0 };
  return {
    p50: round(percentile(values, 50)),
    p90: round(percentile(values, 90)),
    p99: round(percentile(values, 99)),
    over50: values.filter((v) => v > 50).length,
    steps: values.length,
  };
}

const distributionText = (d) =>
  `steps p50 ${d.p50} / p90 ${d.p90} / p99 ${d.p99} ms, ${d.over50} of ${d.steps} over 50 ms`;

/**
 * The longest task while `run` scrolls or pages: `run` gets `phase(fn)`, which
 * marks what `fn` does as measured. Also answers the distribution of the
 * longest task of each step within the phases.
 */
async function longestTaskWhile(browser, page, run) {
  const phase = async (fn) => {
    await page.evaluate(() => window.__bench.mark('bench-phase-start'));
    const r = await fn();
    await page.evaluate(() => window.__bench.mark('bench-phase-end'));
    return r;
  };
  const { result, trace } = await traced(browser, page, () => run(phase));
  const longest = Math.max(...longestEach(trace, windows(trace, 'bench-phase')));
  const steps = distribution(longestEach(trace, windows(trace, 'bench-step')));
  const loads = distribution(longestEach(trace, windows(trace, 'bench-load')));
  return { result, longest, steps, loads };
}

// ---- the phases -----------------------------------------------------------

const log = (text) => console.log(`  ${text}`);
const round = (n, digits = 1) => Math.round(n * 10 ** digits) / 10 ** digits;

/** A list paged to its end (`total` rows served), then scrolled top to bottom: answers the longest task of the scroll. */
async function pageAndScroll(browser, page, { name, sel, path, servedKey, total }) {
  const paged = await page.evaluate((args) => window.__bench.pageToEnd({ ...args, up: false }), {
    sel,
    path,
    servedKey,
    total,
  });
  log(`${name}: ${paged.served} rows in ${paged.loads} loads`);
  await page.evaluate((s) => window.__bench.scrollToEnd(s, true), sel);
  const {
    result: count,
    longest,
    steps,
  } = await longestTaskWhile(browser, page, (phase) =>
    phase(() => page.evaluate((s) => window.__bench.scrollThrough(s, false), sel)),
  );
  log(`${name} scrolled in ${count} steps, longest task ${round(longest)} ms; ${distributionText(steps)}`);
  await page.evaluate((s) => window.__bench.scrollToEnd(s, true), sel);
  return { longest, steps };
}

const conversationList = (browser, page, sizes) =>
  pageAndScroll(browser, page, {
    name: 'conversation list',
    sel: SEL.conversationList,
    path: SERVICES.sessions,
    servedKey: 'sessionRows',
    total: sizes.conversations,
  });

/** Picture requests the page makes while `run` runs. */
async function pictureRequests(page, run) {
  let count = 0;
  const seen = (request) => {
    if (request.resourceType() === 'image') count++;
  };
  page.on('request', seen);
  try {
    const result = await run();
    return { result, count };
  } finally {
    page.off('request', seen);
  }
}

async function polls(browser, page, changed) {
  await page.evaluate((n) => window.__bench.changePerPoll(n), changed);
  for (let i = 0; i < WARM_UP_POLLS; i++) await page.evaluate(() => window.__bench.poll(false));
  const hostShares = [];
  const {
    result: { trace },
    count: pictures,
  } = await pictureRequests(page, () =>
    traced(browser, page, async () => {
      for (let i = 0; i < POLLS; i++) {
        const { answered, hostMs } = await page.evaluate(() => window.__bench.poll(true));
        if (answered !== 1)
          throw new Error(`poll ${i + 1} was not answered (the list sent ${answered} poll requests)`);
        hostShares.push(hostMs);
      }
    }),
  );
  const spans = windows(trace, 'bench-poll');
  if (spans.length !== POLLS) throw new Error(`the trace holds ${spans.length} of ${POLLS} polls`);
  const times = spans.map(([a, b], i) => Math.max(0, busyMs(trace.tasks, a, b) - hostShares[i]));
  log(
    `${POLLS} polls of ${changed} changed (after ${WARM_UP_POLLS} to warm up): ${times.map((t) => t.toFixed(0)).join(' ')} ms`,
  );
  log(
    `simulated host's share, left out: median ${median(hostShares).toFixed(2)} ms a poll; ${(pictures / POLLS).toFixed(1)} picture requests a poll`,
  );
  return { times, hostMedian: median(hostShares), pictures: pictures / POLLS };
}

async function heapGrowth(page, cdp) {
  const heapNow = async () => {
    await page.evaluate(() => {
      window.__bench.dropHostRecords();
      performance.clearMarks();
    });
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const before = await heapNow();
  let answered = 0;
  const chunk = 100;
  for (let done = 0; done < HEAP_POLLS; done += chunk) {
    answered += await page.evaluate((n) => window.__bench.polls(n), Math.min(chunk, HEAP_POLLS - done));
    if (process.stdout.isTTY && done + chunk < HEAP_POLLS)
      process.stdout.write(`  heap: ${done + chunk} of ${HEAP_POLLS} polls\r`);
  }
  if (answered !== HEAP_POLLS)
    throw new Error(`${HEAP_POLLS - answered} of ${HEAP_POLLS} polls were not answered`);
  const after = await heapNow();
  const mb = (after - before) / 2 ** 20;
  log(
    `heap ${(before / 2 ** 20).toFixed(2)} MB → ${(after / 2 ** 20).toFixed(2)} MB over ${HEAP_POLLS} polls`,
  );
  return mb;
}

/** Back to the page below, as the host's back key does; waits until `gone` (the chat) is gone. */
async function back(page, gone = SEL.chatPage) {
  await page.evaluate(() => window.devHost.push('backPressed', null, 'corvex.tivarden/navigation'));
  await page.locator(gone).waitFor({ state: 'detached', timeout: 30_000 });
  await page.evaluate(() => window.__bench.settle());
}

async function openChat(page, nth) {
  await page.evaluate((sel) => window.__bench.watchOpen(sel), SEL.messageRow);
  await page.locator(SEL.conversationRow).nth(nth).click();
  const ms = await page.evaluate(() => window.__benchOpen);
  await page.evaluate(() => window.__bench.settle());
  return ms;
}

async function chatOpens(page) {
  const times = [];
  for (let i = 0; i < OPENS; i++) {
    times.push(await openChat(page, i));
    await back(page);
  }
  log(`chat opens: ${times.map((t) => t.toFixed(0)).join(' ')} ms`);
  return times;
}

async function longChat(browser, page) {
  await page.evaluate((n) => (window.devHostBench.historySize = n), LONG_HISTORY);
  await openChat(page, OPENS);
  const { result, longest, steps, loads } = await longestTaskWhile(browser, page, async (phase) => {
    const paged = await phase(() =>
      page.evaluate(
        ([sel, path, total]) =>
          window.__bench.pageToEnd({
            sel,
            up: true,
            path,
            servedKey: 'history.served',
            total,
            milestones: [200, total],
          }),
        [SEL.messageList, SERVICES.history, LONG_HISTORY],
      ),
    );
    const listElements = await page.evaluate((sel) => window.__bench.elementsIn(sel), SEL.messageList);
    // From the newest message to the oldest and back.
    await page.evaluate((sel) => window.__bench.scrollToEnd(sel, false), SEL.messageList);
    const up = await phase(() =>
      page.evaluate((sel) => window.__bench.scrollThrough(sel, true), SEL.messageList),
    );
    const down = await phase(() =>
      page.evaluate((sel) => window.__bench.scrollThrough(sel, false), SEL.messageList),
    );
    return { ...paged, listElements, up, down };
  });
  log(
    `long chat: ${result.served} messages in ${result.loads} loads; scrolled ${result.up} + ${result.down} steps; longest task ${round(longest)} ms; scrolling: ${distributionText(steps)}; pull-ups: ${distributionText(loads)}`,
  );
  log(
    `elements in the document: ${result.counts[200]} with 200 messages, ${result.counts[LONG_HISTORY]} with ${LONG_HISTORY}; ${result.listElements} in the message list alone`,
  );
  await back(page);
  return { longest, steps, loads, dom200: result.counts[200], dom2000: result.counts[LONG_HISTORY] };
}

/** A tap on the workbench's order centre tile until its first rows are painted: the longest task and the tasks. */
async function openOrderCentre(browser, page) {
  await page.locator(SEL.workbenchTab).click();
  await page.evaluate(() => window.__bench.settle());
  const { trace } = await traced(browser, page, async () => {
    await page.evaluate((sel) => window.__bench.watchOpen(sel, true), SEL.orderRow);
    await page.getByText(ORDER_CENTRE_ENTRY, { exact: true }).first().click();
    await page.evaluate(() => window.__benchOpen);
  });
  const [[from, to]] = windows(trace, 'bench-open');
  await page.evaluate(() => window.__bench.settle());
  return { longest: longestMs(trace.tasks, from, to), tasks: tasksWithin(trace, from, to) };
}

async function orderCentre(browser, page, sizes) {
  const opens = [];
  for (let i = 0; i < ORDER_OPENS; i++) {
    if (i > 0) await back(page, SEL.orderList);
    opens.push(await openOrderCentre(browser, page));
  }
  const longest = opens.map((o) => o.longest);
  const open = {
    longest: median(longest),
    first: longest[0],
    tasks: distribution(opens.slice(1).flatMap((o) => o.tasks)),
  };
  log(
    `order centre opens, longest task: ${longest.map((t) => t.toFixed(0)).join(' ')} ms (the first loads its code); later opens' tasks: ${distributionText(open.tasks)}`,
  );
  const scroll = await pageAndScroll(browser, page, {
    name: 'order centre',
    sel: SEL.orderList,
    path: SERVICES.orders,
    servedKey: 'orderRows',
    total: sizes.orders,
  });
  return { open, scroll };
}

// ---- the run ----------------------------------------------------------------

/** A row of the table: measure, figure, target, whether it is met (null: no target). */
const target = (name, key, unit = 'ms') => [
  name,
  `${figures[key]} ${unit}`,
  `≤ ${TARGETS[key]} ${unit}`,
  figures[key] <= TARGETS[key],
];
const stepsRow = (name, key) => [
  `  ${name}`,
  figures[key] ? distributionText(figures[key]) : 'not measured',
  '',
  null,
];
const figures = {};

function table() {
  const within =
    Math.abs(figures.chatDomNodes2000 - figures.chatDomNodes200) <=
    TARGETS.domGrowth * figures.chatDomNodes200;
  const rows = [
    target('poll, typical (3 changed), median', 'pollTypicalMedianMs'),
    target('poll, typical, p95', 'pollTypicalP95Ms'),
    target('poll, worst (19 changed), median', 'pollMedianMs'),
    target('poll, worst, p95', 'pollP95Ms'),
    [
      'picture requests a poll, typical / worst',
      `${figures.pollTypicalPictureRequests} / ${figures.pollPictureRequests}`,
      '',
      null,
    ],
    target('chat open to first row, median', 'chatOpenMs'),
    target('chat, longest task (2000 msgs)', 'chatLongestTaskMs'),
    stepsRow('its scroll steps', 'chatTaskSteps'),
    stepsRow('its pull-ups (20 older each)', 'chatPullUpSteps'),
    ['DOM elements, 200 messages', String(figures.chatDomNodes200), '', null],
    [
      'DOM elements, 2000 messages',
      String(figures.chatDomNodes2000),
      `within ${TARGETS.domGrowth * 100} % of 200's`,
      within,
    ],
    target('lists, longest task (scrolling)', 'listLongestTaskMs'),
    ['  conversation list (500)', `${figures.conversationListLongestTaskMs} ms`, '', null],
    stepsRow('its steps', 'conversationListSteps'),
    ['  order list (1000)', `${figures.orderListLongestTaskMs} ms`, '', null],
    stepsRow('its steps', 'orderListSteps'),
    target('order centre open, longest task', 'orderOpenLongestTaskMs'),
    ['  first open (loads its code)', `${figures.orderOpenFirstLongestTaskMs} ms`, '', null],
    stepsRow('tasks of later opens', 'orderOpenTasks'),
    target('heap growth over polls', 'heapGrowthMb', 'MB'),
  ];
  const widths = [0, 1, 2].map((c) =>
    Math.max(...rows.map((r) => r[c].length), ['measure', 'figure', 'target'][c].length),
  );
  const line = (cells) => cells.map((c, i) => (i < 3 ? c.padEnd(widths[i]) : c)).join('  ');
  console.log(line(['measure', 'figure', 'target', 'result']));
  // With `--only polls`, the figures not measured are left out.
  const shown = rows.filter((r) => !ONLY_SOME || !/^(undefined|not measured)/.test(r[1]));
  for (const r of shown) console.log(line([r[0], r[1], r[2], r[3] === null ? '' : r[3] ? 'pass' : 'FAIL']));
}

async function main() {
  const started = Date.now();
  const { server, browser, close } = await startBench();
  try {
    const { page, cdp } = await throttledPage(browser, PIXEL_RATIO);
    const errors = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.addInitScript(CONFIGURE_HOST, {
      networkDelayMs: 0,
      printing: false,
      recordLimit: HOST_RECORDS,
    });
    await page.addInitScript(HOLD_POLLS, POLL_MS);
    await page.addInitScript(PAGE_KIT);
    console.log(
      `running (CPU 4× slower, device pixel ratio ${PIXEL_RATIO}, simulated host answering at once, its console printing off)…`,
    );
    await page.goto(startUrl(server.origin, 'home', { route_schema: 'vaq://' }, { bench: 'lists' }));
    await page.locator(SEL.conversationRow).first().waitFor({ timeout: 30_000 });
    const sizes = await page.evaluate(
      () =>
        window.devHostBench && {
          conversations: window.devHostBench.conversations,
          orders: window.devHostBench.orders,
        },
    );
    if (!sizes) throw new Error('the dev entry did not start its benchmark mode');
    // The start settles the home tab a moment after the menus arrive.
    await page.waitForTimeout(500);

    if (!ONLY_CHAT && !ONLY_ORDERS) {
      const conversationScroll = await conversationList(browser, page, sizes);
      figures.conversationListLongestTaskMs = round(conversationScroll.longest);
      figures.conversationListSteps = conversationScroll.steps;
      figures.listLongestTaskMs = figures.conversationListLongestTaskMs;
      const typical = await polls(browser, page, TYPICAL_CHANGED);
      figures.pollTypicalMedianMs = round(median(typical.times));
      figures.pollTypicalP95Ms = round(percentile(typical.times, 95));
      figures.pollTypicalPictureRequests = round(typical.pictures);
      const worst = await polls(browser, page, WORST_CHANGED);
      figures.pollMedianMs = round(median(worst.times));
      figures.pollP95Ms = round(percentile(worst.times, 95));
      figures.pollPictureRequests = round(worst.pictures);
    }
    if (!ONLY_POLLS && !ONLY_ORDERS) {
      if (!ONLY_CHAT) figures.heapGrowthMb = round(await heapGrowth(page, cdp), 2);
      figures.chatOpenMs = round(median(await chatOpens(page)));
      const chat = await longChat(browser, page);
      figures.chatLongestTaskMs = round(chat.longest);
      figures.chatTaskSteps = chat.steps;
      figures.chatPullUpSteps = chat.loads;
      figures.chatDomNodes200 = chat.dom200;
      figures.chatDomNodes2000 = chat.dom2000;
    }
    if (!ONLY_POLLS && !ONLY_CHAT) {
      const orders = await orderCentre(browser, page, sizes);
      figures.orderListLongestTaskMs = round(orders.scroll.longest);
      figures.listLongestTaskMs = Math.max(figures.listLongestTaskMs ?? 0, figures.orderListLongestTaskMs);
      figures.orderListSteps = orders.scroll.steps;
      figures.orderOpenLongestTaskMs = round(orders.open.longest);
      figures.orderOpenFirstLongestTaskMs = round(orders.open.first);
      figures.orderOpenTasks = orders.open.tasks;
    }
    if (errors.length > 0) console.log(`page errors: ${errors.join(' | ')}`);
  } finally {
    await close();
  }
  console.log('');
  table();
  console.log(`run took ${Math.round((Date.now() - started) / 1000)} s`);
  figures.pixelRatio = PIXEL_RATIO;
  const keys = [
    'pixelRatio',
    'pollTypicalMedianMs',
    'pollTypicalP95Ms',
    'pollMedianMs',
    'pollP95Ms',
    'pollTypicalPictureRequests',
    'pollPictureRequests',
    'chatOpenMs',
    'chatLongestTaskMs',
    'chatTaskSteps',
    'chatPullUpSteps',
    'chatDomNodes200',
    'chatDomNodes2000',
    'listLongestTaskMs',
    'conversationListLongestTaskMs',
    'orderListLongestTaskMs',
    'conversationListSteps',
    'orderListSteps',
    'orderOpenLongestTaskMs',
    'orderOpenFirstLongestTaskMs',
    'orderOpenTasks',
    'heapGrowthMb',
  ];
  console.log(JSON.stringify(Object.fromEntries(keys.map((k) => [k, figures[k]]))));
}

await main();
