/*
 * Holds a browser script as one string and serves it over HTTP. When run, the script reads the
 * queue on window._dixa_, puts its own api there, and adds the queued listeners before it replays
 * the queued calls, so even a queued "setWidgetOpen" reaches them. Calls change one shared state,
 * and the panel is rebuilt from it on each draw. Opening or closing draws first and emits second,
 * so a listener finds the panel already there or already gone. "init" has to come before
 * "setWidgetOpen": a request to open without an accepted token is dropped, not kept for later.
 */
import { addRouteModule } from './server';

/**
 * A stand-in for the live-chat vendor's web messenger: "/messenger/bootstrap.js" takes over the
 * loader stub's queued calls ("init" with a 32-digit hexadecimal token, "setUserIdentity",
 * "setWidgetOpen") and listeners ("on-widget-open-changed"), and draws a small chat panel with
 * a close button. Nothing leaves the page: a message the rider writes is only shown.
 */
export const MESSENGER_SCRIPT = String.raw`(function (w, d) {
  'use strict';
  var stub = w._dixa_ || {};
  var pendingCalls = stub.pendingCalls || [];
  var pendingListeners = stub.pendingAddListenerCalls || [];
  var listeners = {};
  var state = { ready: false, open: false, name: '', email: '' };
  var panel = null;

  function emit(event, payload) {
    (listeners[event] || []).slice().forEach(function (listener) {
      try { listener(payload); } catch (error) { if (w.console) w.console.error(error); }
    });
  }

  function element(tag, attributes, text) {
    var node = d.createElement(tag);
    // Styles go through the element's style object: the page's content policy allows no style attributes.
    Object.keys(attributes || {}).forEach(function (key) { if (key === 'style') node.style.cssText = attributes[key]; else node.setAttribute(key, attributes[key]); });
    if (text) node.textContent = text;
    return node;
  }

  function draw() {
    if (panel) { panel.remove(); panel = null; }
    if (!state.ready || !state.open) return;
    panel = element('section', { role: 'dialog', 'aria-label': 'Tavrik support chat',
      style: 'position:fixed;inset:0;display:flex;flex-direction:column;background:#ffffff;color:#002A24;font-family:sans-serif' });
    var header = element('header', { style: 'display:flex;align-items:center;justify-content:space-between;padding:16px;background:#046C4C;color:#ffffff' });
    header.appendChild(element('h1', { style: 'margin:0;font-size:20px' }, 'Tavrik support'));
    var close = element('button', { type: 'button', 'aria-label': 'Close chat', style: 'font-size:20px;background:none;border:0;color:inherit;cursor:pointer' }, '\u00d7');
    close.addEventListener('click', function () { setOpen(false); });
    header.appendChild(close);
    panel.appendChild(header);
    var log = element('ol', { 'aria-label': 'Conversation', style: 'flex:1;list-style:none;margin:0;padding:16px;overflow:auto' });
    log.appendChild(element('li', {}, state.name ? 'Hi ' + state.name + ', how can we help?' : 'Hi there, how can we help?'));
    panel.appendChild(log);
    var form = element('form', { style: 'display:flex;gap:8px;padding:16px' });
    var input = element('input', { 'aria-label': 'Message', style: 'flex:1;padding:8px' });
    form.appendChild(input);
    form.appendChild(element('button', { type: 'submit' }, 'Send'));
    form.addEventListener('submit', function (event) {
      event.preventDefault();
      if (!input.value) return;
      log.appendChild(element('li', { style: 'text-align:right' }, input.value));
      input.value = '';
    });
    panel.appendChild(form);
    d.body.appendChild(panel);
  }

  function setOpen(open) {
    if (state.open === open) return;
    state.open = open;
    draw();
    emit('on-widget-open-changed', { open: open });
  }

  var api = {
    pendingCalls: [],
    pendingAddListenerCalls: [],
    invoke: function (method, argument) {
      if (method === 'init') {
        var token = argument && typeof argument.messengerToken === 'string' ? argument.messengerToken : '';
        state.ready = /^[0-9a-f]{32}$/i.test(token);
        if (!state.ready && w.console) w.console.error('Messenger: the token is not accepted');
        draw();
      } else if (method === 'setUserIdentity') {
        state.name = argument && typeof argument.name === 'string' ? argument.name : '';
        state.email = argument && typeof argument.email === 'string' ? argument.email : '';
        draw();
      } else if (method === 'setWidgetOpen') {
        if (state.ready) setOpen(argument === true);
      }
    },
    addListener: function (event, listener) {
      if (typeof listener !== 'function') return;
      (listeners[event] = listeners[event] || []).push(listener);
    }
  };
  w._dixa_ = api;
  pendingListeners.forEach(function (call) { api.addListener(call[0], call[1]); });
  pendingCalls.forEach(function (call) { api.invoke(call[0], call[1]); });
})(window, document);
`;

addRouteModule('', (app) => {
  // The constant is sent unchanged, and the test compares the body with it exactly. "no-store"
  // keeps browsers from holding a copy, so a page load after a change to the script gets the new
  // text.
  app.get('/messenger/bootstrap.js', (_request, reply) => reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-store').send(MESSENGER_SCRIPT));
});
