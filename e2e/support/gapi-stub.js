// A stand-in for Google's iframe messaging script, served by the browser tests in place of the
// real one (these machines reach no outside host). The identity service's browser SDK and the
// identity emulator's helper frame talk through it: the parent opens the helper frame, pings it,
// and each side registers handlers and sends messages that the other side answers.
(function () {
  let FILTER = 'cross-origin-iframes';
  let handlers = {};
  let waiting = {};
  let replies = {};
  let counter = 0;

  function newId() {
    counter += 1;
    return String(Date.now()) + '-' + counter + '-' + Math.random().toString(36).slice(2);
  }

  function deliver(message) {
    let result;
    try {
      result = handlers[message.name](message.data);
    } catch (error) {
      result = { status: 'ERROR' };
    }
    Promise.resolve(result).then(function (value) {
      message.source.postMessage({ __gapiStub: 'reply', id: message.id, result: [value] }, '*');
    });
  }

  window.addEventListener('message', function (event) {
    let message = event.data;
    if (!message || !message.__gapiStub) return;
    if (message.__gapiStub === 'ping') {
      event.source.postMessage({ __gapiStub: 'reply', id: message.id, result: [] }, '*');
    } else if (message.__gapiStub === 'reply') {
      let callback = replies[message.id];
      delete replies[message.id];
      if (callback) {
        try {
          callback(message.result);
        } catch (error) {
          // the SDK's own callbacks may throw after answering; the real script ignores that too
        }
      }
    } else if (message.__gapiStub === 'send') {
      let queued = { name: message.name, data: message.data, id: message.id, source: event.source };
      if (handlers[message.name]) deliver(queued);
      else (waiting[message.name] = waiting[message.name] || []).push(queued);
    }
  });

  function channel(target) {
    return {
      register: function (name, handler) {
        handlers[name] = handler;
        (waiting[name] || []).forEach(deliver);
        delete waiting[name];
      },
      send: function (name, data, callback) {
        let id = newId();
        if (callback) replies[id] = callback;
        target().postMessage({ __gapiStub: 'send', name: name, data: data, id: id }, '*');
      },
      // the other side may not have loaded yet: ask again until it answers
      ping: function (callback) {
        return new Promise(function (resolve) {
          let id = newId();
          let timer;
          replies[id] = function () {
            clearInterval(timer);
            if (callback) callback();
            resolve();
          };
          let ask = function () {
            let win = target();
            if (win) win.postMessage({ __gapiStub: 'ping', id: id }, '*');
          };
          timer = setInterval(ask, 100);
          ask();
        });
      },
      restyle: function () {
        return Promise.resolve();
      },
    };
  }

  let context = {
    open: function (options, callback) {
      let frame = document.createElement('iframe');
      let attributes = options.attributes || {};
      Object.keys(attributes.style || {}).forEach(function (key) {
        frame.style[key] = attributes.style[key];
      });
      frame.setAttribute('aria-hidden', 'true');
      frame.src = options.url;
      (options.where || document.body).appendChild(frame);
      return callback(
        channel(function () {
          return frame.contentWindow;
        }),
      );
    },
    getParentIframe: function () {
      return channel(function () {
        return window.parent;
      });
    },
  };

  window.gapi = window.gapi || {};
  window.gapi.iframes = {
    CROSS_ORIGIN_IFRAMES_FILTER: FILTER,
    Iframe: function () {},
    getContext: function () {
      return context;
    },
  };
  window.gapi.load = function (_name, options) {
    setTimeout(function () {
      (typeof options === 'function' ? options : options.callback)();
    }, 0);
  };

  let script = document.currentScript;
  let onload = script && new URL(script.src).searchParams.get('onload');
  setTimeout(function () {
    if (onload && typeof window[onload] === 'function') window[onload]();
    if (typeof window.gapi_onload === 'function') window.gapi_onload();
  }, 0);
})();
