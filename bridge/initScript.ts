/*
 * Builds the text of a script that gives a page its bridge to the shell. A bridge call has its
 * arguments encoded, byte buffers becoming wrapped base64, crosses through the one binding and has
 * its answer decoded. A push runs the other way: the dispatcher hands the payload to the listeners
 * of its channel and resolves once their answers have settled. With a document path set, loading
 * fetches compressed pieces instead, inflates them in workers or on the page's thread, and joins
 * the texts in index order. Listener lists, worker pool and early load live in the script's
 * closure, so they last as long as the page.
 */
import { IPC } from './ipc.ts';

/** What the init script needs to know of its page. */
export interface InitScriptOptions {
  /** The global name of the layer's binding; removed again before the page's code runs. */
  bindingName: string;
  /** The hidden global name of the push dispatcher the shell calls. */
  dispatcherName: string;
  /** The only origin whose top frame receives the bridge. */
  appOrigin: string;
  /** The global name of the bridge. */
  globalName: string;
  /**
   * Where on the app origin the page fetches the stored document ("store:load"), in
   * `documentPieces` compressed pieces; without it the document comes over the binding.
   */
  documentPath?: string;
  /**
   * Must be given whenever `documentPath` is, and must match the number of pieces served there:
   * the page asks for indexes 0 to `documentPieces` - 1 and joins what comes back, so a piece
   * beyond that range would be left out of the text. It also bounds the workers, at the least of
   * this count, the cores less one, and 4, but no fewer than one. With 8 pieces on 8 cores that
   * gives min(8, 7, 4) = 4 workers, and piece 5 goes to worker 5 % 4 = 1; on 2 cores one worker
   * takes all 8.
   */
  documentPieces?: number;
  /**
   * The path of the page that loads the document as soon as it runs (the start page):
   * there the fetch begins before the page's own code has loaded, and the first load
   * takes it.
   */
  earlyLoadPath?: string;
}

/** The marker of a byte buffer on the wire: `{ [BYTES_KEY]: base64 }`. */
export const BYTES_KEY = '__kavrenBytes__';

// The script is plain JavaScript text so that it runs unchanged in every page,
// whatever the shell's own compiler adds to functions.
const SCRIPT = String.raw`
(function (options, table) {
  'use strict';
  var g = globalThis;
  var binding = g[options.bindingName];
  try { delete g[options.bindingName]; } catch (e) {}
  if (typeof binding !== 'function') return;
  var isTop = false;
  try { isTop = g.top === g && g.location.origin === options.appOrigin; } catch (e) {}
  if (!isTop) return;
  if (Object.prototype.hasOwnProperty.call(g, options.globalName)) return;

  var BYTES = options.bytesKey;
  function toBase64(bytes) {
    if (typeof bytes.toBase64 === 'function') return bytes.toBase64();
    var out = '';
    for (var i = 0; i < bytes.length; i += 0x8000) {
      out += String.fromCharCode.apply(null, bytes.subarray(i, i + 0x8000));
    }
    return btoa(out);
  }
  function fromBase64(text) {
    if (typeof Uint8Array.fromBase64 === 'function') return Uint8Array.fromBase64(text);
    var raw = atob(text);
    var bytes = new Uint8Array(raw.length);
    for (var i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
    return bytes;
  }
  function encode(value) {
    if (value instanceof ArrayBuffer) value = new Uint8Array(value);
    if (ArrayBuffer.isView(value)) {
      var view = new Uint8Array(value.buffer, value.byteOffset, value.byteLength);
      var wrapped = {};
      wrapped[BYTES] = toBase64(view);
      return wrapped;
    }
    if (Array.isArray(value)) return value.map(encode);
    if (value !== null && typeof value === 'object') {
      var copy = {};
      Object.keys(value).forEach(function (key) { copy[key] = encode(value[key]); });
      return copy;
    }
    return value;
  }
  function decode(value) {
    if (Array.isArray(value)) return value.map(decode);
    if (value !== null && typeof value === 'object') {
      if (typeof value[BYTES] === 'string' && Object.keys(value).length === 1) {
        return fromBase64(value[BYTES]);
      }
      var copy = {};
      Object.keys(value).forEach(function (key) { copy[key] = decode(value[key]); });
      return copy;
    }
    return value;
  }
  // The call leaves the page before request() returns, so requests and blocking
  // calls reach the shell in the order the page made them.
  function request(channel, args) {
    var sent;
    try { sent = binding(channel, encode(args)); } catch (error) { sent = Promise.reject(error); }
    return Promise.resolve(sent)
      .then(function (result) { return decode(result); }, function (error) {
        var message = error && error.message ? String(error.message) : String(error);
        throw new Error(message);
      });
  }

  // A piece is a run of the text's UTF-8 bytes that begins with a character's first
  // byte, so each decodes alone. A byte order mark opening the first piece is dropped,
  // as decoding the whole would drop it; one opening a later piece is part of the text.
  function decodePiece(bytes, index) {
    return new TextDecoder('utf-8', { ignoreBOM: index > 0 }).decode(bytes);
  }
  function inflate(bytes) {
    var plain = new Blob([bytes]).stream().pipeThrough(new DecompressionStream('gzip'));
    return new Response(plain).arrayBuffer();
  }
  // Decompressing and decoding a large document took the page longer than parsing it:
  // workers do it side by side, off the page's thread, and hand back each piece's text.
  var WORKER_SOURCE = '(' + function () {
    var decodePiece = DECODE;
    var inflate = INFLATE;
    onmessage = function (event) {
      var job = event.data;
      inflate(job.bytes).then(function (plain) {
        postMessage({ job: job.job, text: decodePiece(plain, job.index) });
      }, function (error) {
        postMessage({ job: job.job, error: String(error && error.message || error) });
      });
    };
  }.toString().replace('DECODE', decodePiece.toString()).replace('INFLATE', inflate.toString()) +
    ')()';
  // The pieces' texts, through count workers when the page may start them, else on
  // the page's own thread; a worker that fails leaves its pieces to the page. The
  // page keeps its workers once started: starting them took longer than decompressing
  // a 10 MB document's pieces.
  var pool = null;
  function inflaters(count) {
    if (pool) return pool;
    var workers = [];
    var jobs = {};
    var next = 0;
    try {
      if (typeof Worker !== 'function') throw new Error('no workers');
      var workerUrl = URL.createObjectURL(new Blob([WORKER_SOURCE], { type: 'text/javascript' }));
      for (var i = 0; i < count; i++) workers.push(new Worker(workerUrl));
    } catch (e) {
      workers.forEach(function (worker) { worker.terminate(); });
      workers = [];
    }
    function onThePage(bytes, index) {
      return inflate(bytes).then(function (plain) { return decodePiece(plain, index); });
    }
    workers.forEach(function (worker) {
      worker.onmessage = function (event) {
        var job = jobs[event.data.job];
        if (!job) return;
        delete jobs[event.data.job];
        if (typeof event.data.text === 'string') job.done(event.data.text);
        else job.fail(new Error(event.data.error));
      };
      worker.onerror = function (event) {
        if (event && event.preventDefault) event.preventDefault();
        workers = workers.filter(function (w) { return w !== worker; });
        worker.terminate();
        Object.keys(jobs).forEach(function (key) {
          var job = jobs[key];
          if (job.worker !== worker) return;
          delete jobs[key];
          onThePage(job.bytes, job.index).then(job.done, job.fail);
        });
      };
    });
    pool = {
      text: function (bytes, index) {
        if (workers.length === 0) return onThePage(bytes, index);
        var worker = workers[index % workers.length];
        var key = String(next++);
        return new Promise(function (done, fail) {
          jobs[key] = { worker: worker, bytes: bytes, index: index, done: done, fail: fail };
          // The compressed bytes are copied, not moved: the page still has them if
          // the worker fails.
          worker.postMessage({ job: key, bytes: bytes, index: index });
        });
      },
    };
    return pool;
  }

  // The stored document comes as compressed pieces fetched side by side from the
  // page's own origin, each a run of the text's UTF-8 bytes, decompressed and decoded
  // as it comes; the text is their texts joined. No content (204) means there is no
  // document; a failure carries the shell's reason as text. A piece whose fetch fails
  // with no answer at all (the browser let it reach no one) makes the page take the
  // document over the binding.
  function loadDocument() {
    var random = new Uint8Array(12);
    g.crypto.getRandomValues(random);
    var id = Array.prototype.map.call(random, function (b) {
      return (b + 256).toString(16).slice(1);
    }).join('');
    var cores = (g.navigator && g.navigator.hardwareConcurrency) || 4;
    var texts = inflaters(Math.max(1, Math.min(options.documentPieces, cores - 1, 4)));
    var unanswered = {};
    function piece(index) {
      var url = options.documentPath + '?load=' + id + '&piece=' + index;
      return fetch(url, { cache: 'no-store' }).then(function (response) {
        if (response.status === 204) return null;
        if (!response.ok) {
          return response.text().then(function (message) {
            throw new Error(message || 'The document could not be loaded');
          });
        }
        return response.arrayBuffer().then(function (bytes) { return texts.text(bytes, index); });
      }, function () { return unanswered; });
    }
    var pieces = [];
    for (var i = 0; i < options.documentPieces; i++) pieces.push(piece(i));
    return Promise.all(pieces).then(function (parts) {
      if (parts.indexOf(unanswered) >= 0) return request('store:load', []);
      if (parts[0] === null) return null;
      var text = '';
      parts.forEach(function (part) { text += part; });
      return text;
    }).catch(function (error) {
      throw new Error(error && error.message ? String(error.message) : String(error));
    });
  }

  var early = null;
  if (options.documentPath && options.earlyLoadPath === g.location.pathname) {
    early = loadDocument();
    early.catch(function () {});
    // A page that never asks lets the text go.
    setTimeout(function () { early = null; }, 60000);
  }
  function load() {
    var taken = early;
    early = null;
    return taken || loadDocument();
  }

  // The listeners of each push channel, and what its payload must be.
  var listeners = {};
  var payloadType = { 'menu:command': 'string' };
  var bridge = {};
  table.forEach(function (row) {
    if (row.kind === 'push') {
      var own = listeners[row.channel] = [];
      bridge[row.operation] = function (listener) {
        var entry = { listener: listener };
        own.push(entry);
        return function () {
          var at = own.indexOf(entry);
          if (at >= 0) own.splice(at, 1);
        };
      };
      return;
    }
    var group = bridge[row.group] || (bridge[row.group] = {});
    if (row.kind === 'blocking') {
      group[row.operation] = function () {
        var args = Array.prototype.slice.call(arguments);
        // The call leaves the page at once; the shell handles it before any later request.
        Promise.resolve(binding(row.channel, encode(args))).catch(function () {});
      };
    } else if (row.channel === 'store:load' && options.documentPath) {
      group[row.operation] = function () { return load(); };
    } else {
      group[row.operation] = function () {
        return request(row.channel, Array.prototype.slice.call(arguments));
      };
    }
  });
  Object.keys(bridge).forEach(function (key) { Object.freeze(bridge[key]); });
  Object.freeze(bridge);

  function report(error) {
    setTimeout(function () { throw error; });
  }

  Object.defineProperty(g, options.dispatcherName, {
    value: function (channel, payload) {
      if (!Object.prototype.hasOwnProperty.call(listeners, channel)) return undefined;
      var wanted = payloadType[channel] || 'object';
      if (typeof payload !== wanted || payload === null) return undefined;
      // The shell waits for what the listeners answer (a listener may finish work
      // first); their results themselves do not cross.
      var answers = listeners[channel].slice().map(function (entry) {
        try { return Promise.resolve(entry.listener(payload)).catch(report); } catch (error) {
          report(error);
          return undefined;
        }
      });
      return Promise.all(answers).then(function () { return true; });
    },
    enumerable: false,
    configurable: false,
    writable: false,
  });
  Object.defineProperty(g, options.globalName, {
    value: bridge,
    enumerable: true,
    configurable: false,
    writable: false,
  });
})`;

/**
 * The script the layer adds to every page before the page's code runs: in the
 * top frame of the app origin it builds the frozen bridge over the layer's one
 * binding; in every frame it removes the binding's global name.
 */
export function bridgeInitScript(options: InitScriptOptions): string {
  // The page cannot import the table, so its rows travel as plain data, and a new row in `IPC`
  // appears on the bridge without a change here. The script branches on `kind` before it reads
  // `group`, which is why a push row may carry a null group: "store:save-sync" becomes
  // `store.saveSync`, while "menu:command" becomes `onMenuCommand` on the bridge itself. A push
  // channel also depends on the script's `payloadType`: a channel without an entry there must
  // carry a non-null object, and the dispatcher drops any other payload without calling a
  // listener, so a new push of strings needs its own entry.
  const table = IPC.map(({ channel, kind, group, operation }) => ({
    channel,
    kind,
    group,
    operation,
  }));
  // `SCRIPT` is only a function expression in parentheses; the argument list appended here is what
  // runs it. The function sees nothing of this module, so every value it needs must pass through
  // these two arguments and survive JSON. An option left undefined is dropped by `JSON.stringify`:
  // without `documentPath` the script finds no path, starts no early load and sends "store:load"
  // over the binding like other requests. `bytesKey` comes after the spread so that no property of
  // the options can replace it; the marker has to be the one the shell's side uses, or byte
  // buffers would arrive as ordinary objects.
  return `${SCRIPT}(${JSON.stringify({ ...options, bytesKey: BYTES_KEY })}, ${JSON.stringify(table)});`;
}
