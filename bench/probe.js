// Runs in the page before the client's own scripts and keeps the timings the bench reads back.
// Plain ES5-style script: it is injected as text, so nothing here may rely on a bundler.
(function () {
  var config = window.__benchConfig || {};
  var bench = { lcp: [], routes: [], tabBarShown: null, tabAnswered: null, pending: null };
  window.__bench = bench;

  // the browser keeps 250 resource timings by default: past that (a long cart, thirty appended
  // pages) late answers would go missing and their network time count as the client's
  try {
    performance.setResourceTimingBufferSize(100000);
  } catch {
    // an old browser without it keeps its default
  }

  function describe(el) {
    if (!el || !el.tagName) return '';
    var cls = typeof el.className === 'string' && el.className ? '.' + el.className.trim().split(/\s+/).join('.') : '';
    return el.tagName.toLowerCase() + cls;
  }

  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        bench.lcp.push({ t: e.startTime, size: e.size, element: describe(e.element), url: e.url || '' });
      });
    }).observe({ type: 'largest-contentful-paint', buffered: true });
  } catch {
    // no LCP in this browser: the figure stays empty
  }

  // tasks of the main thread longer than 50 ms, as the browser reports them
  bench.longTasks = [];
  try {
    new PerformanceObserver(function (list) {
      list.getEntries().forEach(function (e) {
        bench.longTasks.push({ start: e.startTime, ms: e.duration });
      });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser: the list stays empty
  }

  // The hash router moves with pushState, which fires no hashchange: note each call instead.
  function noteRoute() {
    var t = performance.now();
    bench.routes.push({ hash: location.hash, t: t });
    if (config.autoTap && bench.tabAnswered === null && location.hash === config.autoTap.hash) bench.tabAnswered = t;
  }
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = history[name];
    history[name] = function () {
      var result = original.apply(this, arguments);
      noteRoute();
      return result;
    };
  });
  window.addEventListener('hashchange', noteRoute);

  function textOf(selector) {
    var el = document.querySelector(selector);
    return el ? el.textContent.replace(/\s+/g, ' ').trim() : null;
  }

  function valueOf(selector) {
    var el = document.querySelector(selector);
    return el && 'value' in el ? String(el.value) : null;
  }

  /**
   * Every part given must hold: anyOf (one selector matches), count (at least n matches), texts
   * (text equals), values (a field's value equals), changed (text differs from what it was).
   */
  function satisfied(condition) {
    if (condition.anyOf && !condition.anyOf.some(function (s) { return document.querySelector(s); })) return false;
    if (condition.count && document.querySelectorAll(condition.count.selector).length < condition.count.atLeast) return false;
    if (condition.texts && !condition.texts.every(function (x) { return textOf(x.selector) === x.equals; })) return false;
    if (condition.values && !condition.values.every(function (x) { return valueOf(x.selector) === x.equals; })) return false;
    if (condition.changed && !condition.changed.every(function (x) { var t = textOf(x.selector); return t !== null && t !== x.from; })) return false;
    return true;
  }

  bench.text = textOf;
  bench.value = valueOf;

  // rAF runs just before a frame is painted; a message posted from it arrives once that frame is out.
  function afterPaint(done) {
    requestAnimationFrame(function () {
      var channel = new MessageChannel();
      channel.port1.onmessage = function () { done(performance.now()); };
      channel.port2.postMessage(0);
    });
  }

  // Checked once per frame, just before it is painted, so that a large list's thousands of
  // mutations do not each pay for the selectors (and the measuring does not slow the page).
  // `armed`, when given, must also hold: a clock set up before its tap ignores earlier frames.
  function whenSatisfied(condition, done, armed) {
    var ready = armed || function () { return true; };
    if (ready() && satisfied(condition)) return afterPaint(done);
    var scheduled = false;
    var observer = new MutationObserver(function () {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(function () {
        scheduled = false;
        if (!ready() || !satisfied(condition)) return;
        observer.disconnect();
        var channel = new MessageChannel();
        channel.port1.onmessage = function () { done(performance.now()); };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(document, { childList: true, subtree: true, characterData: true, attributes: true });
  }

  function resourcesBetween(from, to) {
    return performance.getEntriesByType('resource')
      .filter(function (e) { return e.startTime >= from - 1 && e.startTime <= to; })
      .map(function (e) {
        var url = new URL(e.name);
        return { name: url.pathname.split('/').pop() || url.pathname, start: Math.round(e.startTime - from), ms: Math.round(e.duration) };
      });
  }

  /** Waits for the next tap, then for the condition to hold and be painted; the Node side awaits `pending`. */
  bench.armTap = function (condition) {
    bench.pending = new Promise(function (resolve) {
      var tapAt = null;
      var onInput = function (event) {
        if (tapAt !== null) return;
        tapAt = event.timeStamp;
        ['pointerdown', 'touchstart', 'mousedown', 'click'].forEach(function (type) { document.removeEventListener(type, onInput, true); });
        whenSatisfied(condition, function (drawnAt) {
          resolve({ ms: drawnAt - tapAt, tapAt: tapAt, drawnAt: drawnAt, resources: resourcesBetween(tapAt, drawnAt) });
        });
      };
      ['pointerdown', 'touchstart', 'mousedown', 'click'].forEach(function (type) { document.addEventListener(type, onInput, true); });
    });
    return true;
  };

  /** Resolves with the time, since navigation start, at which the condition held and was painted. */
  bench.drawn = function (condition) {
    return new Promise(function (resolve) {
      whenSatisfied(condition, function (t) { resolve({ ms: t, resources: resourcesBetween(0, t) }); });
    });
  };

  /**
   * One tap, several clocks: resolves with the time from the tap to each condition holding on a painted
   * frame, or null for one that has not held within `timeoutMs`.
   */
  bench.armTapStages = function (specs, timeoutMs) {
    bench.pending = new Promise(function (resolve) {
      var tapAt = null;
      var left = specs.length;
      var times = specs.map(function () { return null; });
      var timer = null;
      var finish = function () { resolve({ stages: times, resources: resourcesBetween(tapAt, performance.now()) }); };
      // the observers are set up now, so that the tap's own handlers do not pay for them
      specs.forEach(function (condition, i) {
        whenSatisfied(condition, function (drawnAt) {
          times[i] = drawnAt - tapAt;
          left -= 1;
          if (left === 0) { clearTimeout(timer); finish(); }
        }, function () { return tapAt !== null; });
      });
      var onInput = function (event) {
        if (tapAt !== null) return;
        tapAt = event.timeStamp;
        ['pointerdown', 'touchstart', 'mousedown', 'click'].forEach(function (type) { document.removeEventListener(type, onInput, true); });
        timer = setTimeout(finish, timeoutMs);
      };
      ['pointerdown', 'touchstart', 'mousedown', 'click'].forEach(function (type) { document.addEventListener(type, onInput, true); });
    });
    return true;
  };

  /** Jumps to the end of the page and times until the condition holds on a painted frame. */
  bench.scrollToEnd = function (condition, scrollerSelector) {
    var from = performance.now();
    return new Promise(function (resolve) {
      whenSatisfied(condition, function (drawnAt) { resolve({ ms: drawnAt - from, resources: resourcesBetween(from, drawnAt) }); });
      // a screen that scrolls inside its own area names it
      var scroller = (scrollerSelector && document.querySelector(scrollerSelector)) || document.scrollingElement || document.documentElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
  };

  /** Goes back in the history and times until the condition holds on a painted frame. */
  bench.back = function (condition) {
    var from = performance.now();
    return new Promise(function (resolve) {
      whenSatisfied(condition, function (drawnAt) { resolve({ ms: drawnAt - from, resources: resourcesBetween(from, drawnAt) }); });
      history.back();
    });
  };

  /** Like scrollToEnd, for a screen that scrolls inside an element of its own. */
  bench.scrollAreaToEnd = function (selector, condition) {
    var from = performance.now();
    return new Promise(function (resolve) {
      whenSatisfied(condition, function (drawnAt) { resolve({ ms: drawnAt - from, resources: resourcesBetween(from, drawnAt) }); });
      var area = document.querySelector(selector);
      if (area) area.scrollTop = area.scrollHeight;
    });
  };

  /** Moves the hash router itself and times until the condition holds on a painted frame. */
  bench.navigate = function (hash, condition) {
    var from = performance.now();
    return new Promise(function (resolve) {
      whenSatisfied(condition, function (drawnAt) {
        resolve({ ms: drawnAt - from, resources: resourcesBetween(from, drawnAt) });
      });
      location.hash = hash;
    });
  };

  // Answers watched by path: when one has been handled (its handlers and the promise chains they
  // settle run in the task that delivers it) and the next frame is painted.
  var watched = [];
  function noteHandled(w, entry, path) {
    entry.answerEnd = performance.now();
    var left = 2;
    function finished() {
      left -= 1;
      if (left > 0) return;
      var timing = performance.getEntriesByType('resource').filter(function (e) { return new URL(e.name).pathname === path && e.responseEnd <= entry.answerEnd + 1; }).pop();
      if (timing) entry.answerEnd = timing.responseEnd;
      w.done();
    }
    // a message posted now arrives after this task and the promise chains it settles
    var channel = new MessageChannel();
    channel.port1.onmessage = function () {
      entry.handledAt = performance.now();
      finished();
    };
    channel.port2.postMessage(0);
    // the first frame after this task, asked for from within it: asked for later (from the message
    // above), a task the page queues behind that frame would run before the mark and count in it
    afterPaint(function (t) {
      entry.paintedAt = t;
      finished();
    });
  }
  // the answer counts as in once its body has been read; the watcher's handlers go first
  var originalFetch = window.fetch;
  window.fetch = function (input) {
    var answer = originalFetch.apply(this, arguments);
    var path = new URL(typeof input === 'string' || input instanceof URL ? String(input) : input.url, location.href).pathname;
    watched.forEach(function (w) {
      if (w.handled.length >= w.times || path.slice(-w.path.length) !== w.path) return;
      var entry = { path: path, answerEnd: null, handledAt: null, paintedAt: null };
      w.handled.push(entry);
      answer.then(function (response) {
        ['json', 'text', 'arrayBuffer', 'blob'].forEach(function (name) {
          var read = response[name];
          response[name] = function () {
            var body = read.apply(response, arguments);
            body.then(function () { noteHandled(w, entry, path); });
            return body;
          };
        });
      }, function () {});
    });
    return answer;
  };

  /** Watches the next `times` requests to `path`; `answers(path)` resolves once all have been handled and painted. */
  bench.watchAnswer = function (path, times) {
    var w = { path: path, times: times || 1, handled: [], left: times || 1 };
    w.finished = new Promise(function (resolve) {
      w.done = function () { w.left -= 1; if (w.left === 0) resolve(w.handled); };
    });
    watched.push(w);
    return true;
  };
  bench.answers = function (path) {
    var w = watched.filter(function (x) { return x.path === path; })[0];
    if (!w) return Promise.reject(new Error('not watched: ' + path));
    // a request that never comes or is never read fails the run instead of stalling it
    return Promise.race([w.finished, new Promise(function (resolve, reject) {
      setTimeout(function () { reject(new Error(path + ': ' + w.handled.length + ' request(s) seen, ' + w.left + ' not handled within 60 s')); }, 60000);
    })]);
  };

  bench.paints = function () {
    var fcp = performance.getEntriesByName('first-contentful-paint')[0];
    var last = bench.lcp[bench.lcp.length - 1];
    // the download of the picture that was the largest paint, if it was one
    var picture = last && last.url ? performance.getEntriesByName(last.url, 'resource')[0] : undefined;
    var lcpPicture = picture ? { start: Math.round(picture.startTime), ms: Math.round(picture.duration), bytes: picture.encodedBodySize, path: new URL(picture.name).pathname } : null;
    return { fcp: fcp ? fcp.startTime : null, lcp: last ? last.t : null, lcpElement: last ? last.element : null, lcpPicture: lcpPicture };
  };

  /**
   * Since the first paint: the long tasks, and when the page last did something (a long task ended
   * or a download finished), for the bench to wait until it has been quiet long enough.
   */
  bench.activity = function () {
    var paint = performance.getEntriesByName('first-paint')[0] || performance.getEntriesByName('first-contentful-paint')[0];
    var from = paint ? paint.startTime : 0;
    var tasks = bench.longTasks.filter(function (t) { return t.start >= from; });
    var last = from;
    tasks.forEach(function (t) { last = Math.max(last, t.start + t.ms); });
    performance.getEntriesByType('resource').forEach(function (e) { last = Math.max(last, e.responseEnd); });
    return { now: performance.now(), firstPaint: paint ? paint.startTime : null, lastActive: last, longTasks: tasks };
  };

  /** Every download so far, the host page first: path, start and end on the page's clock, bytes on the wire. */
  bench.timings = function () {
    var nav = performance.getEntriesByType('navigation')[0];
    var out = nav ? [{ path: 'document', start: nav.startTime, end: nav.responseEnd, bytes: nav.transferSize }] : [];
    performance.getEntriesByType('resource').forEach(function (e) {
      out.push({ path: new URL(e.name).pathname, start: e.startTime, end: e.responseEnd, bytes: e.transferSize || e.encodedBodySize });
    });
    return out;
  };

  // First-load interactivity: tap the tab item once, as soon as it exists (Vue puts listeners on an
  // element before inserting it), and note when the route answers.
  if (config.autoTap) {
    var tapObserver = new MutationObserver(function () {
      var item = document.querySelector(config.autoTap.selector);
      if (!item) return;
      tapObserver.disconnect();
      bench.tabBarShown = performance.now();
      item.click();
    });
    tapObserver.observe(document, { childList: true, subtree: true });
  }
})();
