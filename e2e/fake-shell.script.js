// A scriptable stand-in for the native shell, for tests only. Run as a plain script (Playwright's
// init script) it installs itself on `window` before the app loads; unit tests run the same text
// through the typed wrapper in fake-shell.ts. It defines `window.nativeShell` (what the app sees)
// and `window.__fakeShell` (what a test drives and reads).
;(function (win) {
  'use strict'

  // Names here are the part before the dot in the handler keys. A service dropped from
  // config.services answers 'no such service' even though its handler exists, which lets a test
  // play a shell without it.
  var ALL_SERVICES = [
    'app',
    'camera',
    'files',
    'picker',
    'permissions',
    'capture',
    'gallery',
    'statusBar',
    'accessibility',
    'appVersion',
    'browser',
    'transfer',
    'webContent',
    'PrinterPlugin',
  ]

  // 1x1 transparent PNG: the content of every picture the fake "takes".
  var PNG_1X1 = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HSw0AAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

  // Builds a new object on each call, because permission requests write into `granted` and one
  // install must not pass its grants to the next.
  function defaults() {
    return {
      platform: 'Android',
      services: ALL_SERVICES.slice(),
      appVersion: '2.1.2',
      webVersion: '2024.01.01-00.00.00',
      // fire deviceready by itself once the page has loaded
      autoReady: true,
      // milliseconds before a native answer arrives
      latency: 5,
      // permissions held before any request, and what a request is answered
      granted: {},
      grantOnRequest: true,
      // addresses the multi-picture picker answers
      pickedPictures: ['file:///storage/emulated/0/DCIM/pick-1.jpg'],
      knownPrinters: [],
      nearbyPrinters: [],
      // gap between two printers found by one search
      findInterval: 40,
      refusedPrinters: [],
    }
  }

  function install(target, overrides) {
    // Later sources win: defaults, then the config left on the target, then the overrides. The
    // merge is shallow, so a given `granted` replaces the default object whole and is itself
    // written to.
    var config = Object.assign(defaults(), target.__fakeShellConfig || {}, overrides || {})
    var calls = []
    // Scripted answers waiting per 'service.action', taken from the front by exec.
    var queues = {}
    // Stored files by full address. Pictures, clips and picked files are put here so that a later
    // resolve or upload finds them.
    var files = {}
    // One counter serves photos, clips and saved images, so a number is not used twice: photo-1
    // may be followed by video-2.
    var counter = 0
    // What the handlers have done so far, kept for a test to read.
    var state = {
      exited: 0,
      statusBarColor: null,
      textZoom: null,
      opened: [],
      saved: [],
      printed: [],
      uploads: [],
      connectedPrinter: null,
    }

    function later(fn, ms) {
      // The latency is read at each call, so a test can change it on the way. Only undefined falls
      // back to it; an explicit 0 stays 0.
      target.setTimeout(fn, ms === undefined ? config.latency : ms)
    }

    function copy(value) {
      try {
        // The JSON round trip takes a snapshot that later changes by the app cannot reach.
        // Undefined becomes null, and a value JSON cannot write, such as a cyclic one, is kept as
        // its string.
        return JSON.parse(JSON.stringify(value === undefined ? null : value))
      } catch {
        return String(value)
      }
    }

    function addFile(address, type, content) {
      var name = address.slice(address.lastIndexOf('/') + 1)
      // Without content the file holds the small PNG whatever its type, videos and sound included.
      // A test that cares about the bytes passes its own base64.
      files[address] = { name: name, type: type, base64: content === undefined ? PNG_1X1 : content }
      return address
    }

    function newAddress(kind, ext) {
      counter += 1
      return 'file:///storage/emulated/0/DCIM/' + kind + '-' + counter + '.' + ext
    }

    // Goes by the ending, in any letter case; whatever is not listed counts as JPEG.
    function typeOf(address) {
      if (/\.mp4$/i.test(address)) return 'video/mp4'
      if (/\.m4a$/i.test(address)) return 'audio/mp4'
      if (/\.png$/i.test(address)) return 'image/png'
      return 'image/jpeg'
    }

    function entryOf(address) {
      var path = address.replace(/^file:\/\//, '')
      return { isFile: true, name: path.slice(path.lastIndexOf('/') + 1), fullPath: path, nativeURL: address }
    }

    // Stores a new recording and describes it as a capture result. The size is a fixed 1024, not
    // the length of the stored content.
    function clip(kind, ext, type) {
      var address = newAddress(kind, ext)
      addFile(address, type)
      var path = address.replace(/^file:\/\//, '')
      return { name: path.slice(path.lastIndexOf('/') + 1), fullPath: path, localURL: address, type: type, size: 1024 }
    }

    function bytesOf(file) {
      // atob gives one character per byte. Copying the codes into a byte array keeps them as they
      // are; a Blob made from the string itself would encode codes above 127 as two bytes.
      var text = target.atob(file.base64)
      var bytes = new Uint8Array(text.length)
      for (var i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
      return bytes
    }

    function fileFor(path) {
      var address = /^[a-z]+:\/\//i.test(path) ? path : 'file://' + path
      return files[address] || files[path] || null
    }

    function known(address) {
      // Nearby printers count without a search having been made, so a connect may come before any
      // find.
      return config.knownPrinters.concat(config.nearbyPrinters).some(function (p) {
        return p.address === address
      })
    }

    // Default answers of each service; `ok` and `fail` may be called later, and `ok` more than once.
    var handlers = {
      'app.exit': function (args, ok) {
        state.exited += 1
        ok()
      },
      'camera.getPicture': function (args, ok) {
        var options = args[0] || {}
        var video = options.mediaType === 'video'
        // The file is stored before its address is answered, so the app can resolve or upload it
        // at once.
        ok(addFile(newAddress(video ? 'video' : 'photo', video ? 'mp4' : 'jpg'), video ? 'video/mp4' : 'image/jpeg'))
      },
      'files.resolve': function (args, ok, fail) {
        var address = String(args[0])
        if (!/^file:\/\//.test(address)) return fail({ code: 1, message: 'NOT_FOUND_ERR' })
        if (!files[address]) addFile(address, typeOf(address))
        ok(entryOf(address))
      },
      'picker.getPictures': function (args, ok) {
        config.pickedPictures.forEach(function (a) {
          // Files already stored are kept, so content a test put there with addFile is not
          // overwritten.
          if (!files[a]) addFile(a, typeOf(a))
        })
        ok(config.pickedPictures.slice())
      },
      'permissions.check': function (args, ok) {
        ok({ hasPermission: Boolean(config.granted[args[0]]) })
      },
      'permissions.request': function (args, ok) {
        // A grant is remembered, so a later check answers true. A refusal also comes through `ok`,
        // with hasPermission false, and leaves nothing behind.
        var granted = config.granted[args[0]] || config.grantOnRequest
        if (granted) config.granted[args[0]] = true
        ok({ hasPermission: Boolean(granted) })
      },
      'capture.video': function (args, ok) {
        ok([clip('video', 'mp4', 'video/mp4')])
      },
      'capture.audio': function (args, ok) {
        ok([clip('voice', 'm4a', 'audio/mp4')])
      },
      'gallery.saveImage': function (args, ok) {
        counter += 1
        var prefix = (args[1] && args[1].prefix) || ''
        var path = '/storage/emulated/0/Pictures/' + prefix + counter + '.png'
        // The image is kept in state.saved and not among the files. With the prefix 'label-' and
        // the counter at 3 the answered path ends in 'label-3.png'.
        state.saved.push({ path: path, base64: args[0], options: args[1] })
        ok(path)
      },
      'statusBar.setBackgroundColor': function (args, ok) {
        state.statusBarColor = args[0]
        ok()
      },
      'accessibility.usePreferredTextZoom': function (args, ok) {
        state.textZoom = args[0]
        ok()
      },
      'appVersion.getVersionNumber': function (args, ok) {
        ok(config.appVersion)
      },
      'browser.open': function (args, ok) {
        state.opened.push({ url: args[0], target: args[1] })
        ok()
      },
      'webContent.getVersionInfo': function (args, ok) {
        ok({ appVersion: config.appVersion, currentWebVersion: config.webVersion })
      },
      'webContent.fetchUpdate': function (args, ok) {
        ok()
      },
      'webContent.installUpdate': function (args, ok) {
        ok({ installed: true })
      },
      // A real multipart upload of the stored file, so the back end sees what a phone would send.
      'transfer.upload': function (args, ok, fail) {
        var path = String(args[0])
        var server = String(args[1])
        var options = args[2] || {}
        var file = fileFor(path)
        var failure = { code: 1, source: path, target: server }
        // Code 1 means the file is not stored and nothing was sent; code 3 below means the request
        // itself failed.
        if (!file) return fail(failure)
        var form = new target.FormData()
        form.append(
          options.fileKey || 'file',
          new target.Blob([bytesOf(file)], { type: options.mimeType || file.type }),
          options.fileName || file.name,
        )
        Object.keys(options.params || {}).forEach(function (k) {
          form.append(k, options.params[k])
        })
        // Headers are copied so that the delete below does not alter the caller's options.
        var headers = Object.assign({}, options.headers || {})
        // A page may not set this one; the shell's native client would.
        delete headers.Connection
        target
          .fetch(server, { method: options.httpMethod || 'POST', headers: headers, body: form })
          .then(function (res) {
            // fetch does not reject on an HTTP error status, so a 404 or 500 also ends in `ok`,
            // and the app has to look at responseCode.
            return res.text().then(function (text) {
              state.uploads.push({ path: path, server: server, options: copy(options), responseCode: res.status })
              ok({ responseCode: res.status, response: text, bytesSent: file.base64.length })
            })
          })
          .catch(function () {
            fail({ code: 3, source: path, target: server })
          })
      },
      'PrinterPlugin.connected': function (args, ok) {
        ok(copy(config.knownPrinters))
      },
      'PrinterPlugin.find': function (args, ok) {
        // Calls `ok` once per printer, at 40, 80 and 120 ms after the search starts for three
        // printers at the default gap. With none nearby neither callback is called, so the search
        // has no end signal.
        config.nearbyPrinters.forEach(function (p, i) {
          later(function () {
            ok(copy(p))
          }, config.findInterval * (i + 1))
        })
      },
      'PrinterPlugin.connect': function (args, ok, fail) {
        var address = args[0]
        // A refused address fails even when the printer is known. Printer errors are plain
        // strings, unlike the objects of files and transfer.
        if (!known(address) || config.refusedPrinters.indexOf(address) >= 0) return fail('connect refused: ' + address)
        state.connectedPrinter = address
        ok('connected')
      },
      'PrinterPlugin.print': function (args, ok, fail) {
        var picture = String(args[0])
        // Printing needs an earlier successful connect, and a close ends that. The picture must be
        // a PNG data address, not bare base64.
        if (!state.connectedPrinter) return fail('no printer connected')
        if (picture.indexOf('data:image/png;base64,') !== 0) return fail('not a PNG label')
        state.printed.push({ printer: state.connectedPrinter, picture: picture })
        ok('printed')
      },
      'PrinterPlugin.close': function (args, ok) {
        state.connectedPrinter = null
        ok('closed')
      },
    }

    // A scripted answer: { ok: value } | { fail: error } | { each: [values...], fail? } | { never: true },
    // each with an optional { delay } in milliseconds.
    function answer(scripted, success, error) {
      var delay = scripted.delay === undefined ? config.latency : scripted.delay
      // Neither callback is called, which lets a test see how the app copes with a native call
      // that hangs.
      if (scripted.never) return
      if (scripted.each) {
        // Values arrive one gap apart. With three values, a delay of 5 and a gap of 40 they come
        // at 5, 45 and 85 ms, and a given `fail` follows at 125.
        scripted.each.forEach(function (value, i) {
          later(function () {
            success(copy(value))
          }, delay + config.findInterval * i)
        })
        if ('fail' in scripted) {
          later(function () {
            error(scripted.fail)
          }, delay + config.findInterval * scripted.each.length)
        }
        return
      }
      later(function () {
        // The key's presence decides, not its value, so { fail: undefined } still fails, while {}
        // succeeds with undefined.
        if ('fail' in scripted) error(scripted.fail)
        else success(scripted.ok)
      }, delay)
    }

    function exec(success, error, service, action, args) {
      var name = service + '.' + action
      // Every call is recorded before anything is decided, so calls to absent services show up
      // too.
      calls.push({ service: service, action: action, args: copy(args || []) })
      var ok = typeof success === 'function' ? success : function () {}
      var fail = typeof error === 'function' ? error : function () {}
      var queue = queues[name]
      // A scripted answer comes before the service check, so even a service missing from the
      // config can be given one. Each answer is used once, then the default handler takes over
      // again.
      if (queue && queue.length) return answer(queue.shift(), ok, fail)
      if (config.services.indexOf(service) < 0 || !handlers[name]) {
        // The failure arrives after the latency as well, so the app does not get its callback
        // before exec returns.
        return later(function () {
          fail('no such service: ' + name)
        })
      }
      // The handler itself runs only after the latency, so `state` and `files` are still unchanged
      // when exec returns.
      later(function () {
        handlers[name](args || [], ok, fail)
      })
    }

    var bridge = {
      exec: exec,
    }
    // A getter, so a test that changes config.platform after the install changes what the app
    // reads next.
    Object.defineProperty(bridge, 'platform', {
      enumerable: true,
      get: function () {
        return config.platform
      },
    })
    Object.defineProperty(bridge, 'services', {
      enumerable: true,
      get: function () {
        // Hands out a copy, so the app cannot change the list that exec checks.
        return config.services.slice()
      },
    })

    // These are the live objects the handlers use, not copies, so writing to config or files takes
    // effect on the next call.
    var control = {
      config: config,
      calls: calls,
      state: state,
      files: files,
      /** Queues answers for the next calls of one action, used before its default answer. */
      script: function (service, action) {
        var name = service + '.' + action
        // Everything after the first two arguments is one answer each, added behind those still
        // waiting. Scripting two answers therefore covers the next two calls.
        queues[name] = (queues[name] || []).concat(Array.prototype.slice.call(arguments, 2))
      },
      callsOf: function (service, action) {
        return calls.filter(function (c) {
          // Leaving out the action gives the calls of the whole service, in the order made.
          return c.service === service && (action === undefined || c.action === action)
        })
      },
      /** Dispatches a shell event on the document: deviceready, backbutton, pause or resume. */
      fire: function (eventName) {
        target.document.dispatchEvent(new target.Event(eventName))
      },
      addFile: addFile,
      remove: function () {
        delete target.nativeShell
        delete target.__fakeShell
      },
    }

    target.nativeShell = bridge
    target.__fakeShell = control

    // With autoReady off, or on a target without a document, nothing is fired and the test calls
    // fire('deviceready') itself.
    if (config.autoReady && target.document) {
      var ready = function () {
        // The explicit 0 skips the configured latency but still waits for a timer, so code running
        // now can add its listener first.
        later(function () {
          control.fire('deviceready')
        }, 0)
      }
      // After the load event a listener for it would never run, so a page that is already complete
      // gets its event straight away.
      if (target.document.readyState === 'complete') ready()
      else target.addEventListener('load', ready, { once: true })
    }
    return control
  }

  win.__installFakeShell = install
  // A test that wants to pass its own target or overrides sets __fakeShellManual before this
  // script runs and then calls __installFakeShell.
  if (!win.__fakeShellManual) install(win)
})(typeof window !== 'undefined' ? window : globalThis)
