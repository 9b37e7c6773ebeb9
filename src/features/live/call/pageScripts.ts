/*
 * Scripts the call puts into the meeting room page, and the page's answers. They are plain text
 * (not serialised functions: the phone's engine keeps no function source), each ends by evaluating
 * to true and keeps its own failures inside the page.
 */

/** The property that carries the page's answer to the app. */
export const PAGE_MESSAGE_KEY = 'zenlora';
export type PageMessage = 'hangup' | 'ended';

/** The page's answer, or null for anything that is not one of ours. */
export function readPageMessage(text: unknown): PageMessage | null {
  if (typeof text !== 'string') return null;
  try {
    const value = (JSON.parse(text) as Record<string, unknown> | null)?.[PAGE_MESSAGE_KEY];
    return value === 'hangup' || value === 'ended' ? value : null;
  } catch {
    return null;
  }
}

// The app's web view gives a message channel; in a browser frame the answer goes to the embedding app.
const POST = `function(v){var t=JSON.stringify({${PAGE_MESSAGE_KEY}:v});if(window.ReactNativeWebView){window.ReactNativeWebView.postMessage(t);}else if(window.parent&&window.parent!==window){window.parent.postMessage(t,'*');}}`;

/** Standard functions the meeting page needs, added only where the engine lacks them. */
export const ROOM_POLYFILLS = `(function(){try{
var d=function(o,n,f){if(!o[n]){Object.defineProperty(o,n,{value:f,writable:true,configurable:true});}};
d(String.prototype,'replaceAll',function(s,r){
  if(s instanceof RegExp){if(s.flags.indexOf('g')<0){throw new TypeError('replaceAll must be called with a global RegExp');}return this.replace(s,r);}
  return this.replace(new RegExp(String(s).replace(/[.*+?^\${}()|[\\]\\\\]/g,'\\\\$&'),'g'),r);});
d(Promise,'any',function(list){return new Promise(function(ok,no){var items=Array.from(list),errors=[],left=items.length;
  var fail=function(){var e=new Error('All promises were rejected');e.errors=errors;no(e);};
  if(!left){fail();return;}
  items.forEach(function(p,i){Promise.resolve(p).then(ok,function(e){errors[i]=e;left-=1;if(!left){fail();}});});});});
var at=function(i){var n=Math.trunc(i)||0;if(n<0){n+=this.length;}return n<0||n>=this.length?undefined:this[n];};
d(Array.prototype,'at',at);d(String.prototype,'at',at);
d(Object,'hasOwn',function(o,k){return Object.prototype.hasOwnProperty.call(o,k);});
d(Array.prototype,'findLast',function(f,t){for(var i=this.length-1;i>=0;i--){if(f.call(t,this[i],i,this)){return this[i];}}return undefined;});
d(Array.prototype,'findLastIndex',function(f,t){for(var i=this.length-1;i>=0;i--){if(f.call(t,this[i],i,this)){return i;}}return -1;});
}catch(e){}})();true;`;

/** Watches the page every 500 ms: wraps its hang-up once, and says once when the meeting was closed. */
export const ROOM_WATCHER = `(function(){try{
if(window.__zenloraWatch){return;}window.__zenloraWatch=true;
var post=${POST},wrapped=false,ended=false;
setInterval(function(){try{
  var app=window.APP,conf=app&&app.conference;if(!conf){return;}
  if(!wrapped&&typeof conf.hangup==='function'){var h=conf.hangup;conf.hangup=function(){post('hangup');return h.apply(this,arguments);};wrapped=true;}
  var s=app.store&&app.store.getState&&app.store.getState()['features/base/conference'];
  if(!ended&&s&&s.error&&s.error.name==='conference.destroyed'){ended=true;post('ended');}
}catch(e){}},500);
}catch(e){}})();true;`;

const HANGUP_FN = `function(){try{var c=window.APP&&window.APP.conference;if(c&&typeof c.hangup==='function'){c.hangup(false);}}catch(e){}}`;

/** Hangs up without the feedback question; the wrapped hang-up then tells the app. */
export const HANGUP_SCRIPT = `(${HANGUP_FN})();true;`;

const MINI_CLASS = 'zenlora-mini';
const MINI_STYLE_ID = 'zenlora-mini-style';
const HIDDEN = [
  '.new-toolbox',
  '#new-toolbox',
  '.toolbox-content',
  '.filmstrip',
  '#remoteVideos .filmstrip',
  '.subject',
  '.details-container',
  '.watermark.leftwatermark',
  '.watermark.rightwatermark',
  '.powered-by',
  '#notifications-container',
  '.notification-container',
];
const m = (selector: string) => `html.${MINI_CLASS} ${selector}`;

/** The reduced look of the small window: only the speaker, with a square avatar. */
export const MINI_CSS = [
  `${HIDDEN.map(m).join(',')}{display:none!important}`,
  `${m('#dominantSpeaker')},${m('#largeVideoContainer')}{position:absolute!important;top:0!important;left:0!important;width:100%!important;height:100%!important;margin:0!important;transform:none!important;display:flex!important;align-items:center!important;justify-content:center!important}`,
  `${m('#dominantSpeakerAvatarContainer')}{width:56vmin!important;height:56vmin!important}`,
  `${m('#dominantSpeakerAvatarContainer .avatar')}{width:100%!important;height:100%!important;font-size:1.4rem!important}`,
].join('\n');

const MINI_FN = `function(on){try{
var doc=document,root=doc.documentElement;
if(!doc.getElementById('${MINI_STYLE_ID}')){var s=doc.createElement('style');s.id='${MINI_STYLE_ID}';s.textContent=${JSON.stringify(MINI_CSS)};(doc.head||root).appendChild(s);}
if(on){root.classList.add('${MINI_CLASS}');}else{root.classList.remove('${MINI_CLASS}');}
}catch(e){}}`;

/** Switches the mini look on or off; the style rules are added once per page. */
export function miniScript(on: boolean): string {
  return `(${MINI_FN})(${on ? 'true' : 'false'});true;`;
}

const RENAME_FN = `function(name){try{var c=window.APP&&window.APP.conference;if(c&&typeof c.changeLocalDisplayName==='function'){c.changeLocalDisplayName(String(name));}}catch(e){}}`;

/** Gives the local participant a new name in the running conference; nothing without one. */
export function renameScript(name: string): string {
  return `(${RENAME_FN})(${JSON.stringify(name)});true;`;
}

/** What the embedding app may ask of a room page in a browser frame, where it cannot inject scripts. */
export type RoomRequest = { zenloraCall: 'hangup' } | { zenloraCall: 'mini'; on: boolean } | { zenloraCall: 'rename'; name: string };

/**
 * For the browser build's own room page, which loads these scripts itself: it says "ready" once its
 * document is there, and runs the hang-up, the mini look or the rename when its embedding window (and
 * only that window) asks.
 */
export const ROOM_BRIDGE = `(function(){try{
if(window.__zenloraBridge){return;}window.__zenloraBridge=true;
var post=${POST};if(document.readyState==='loading'){document.addEventListener('DOMContentLoaded',function(){post('ready');});}else{post('ready');}
window.addEventListener('message',function(ev){try{
  if(ev.source!==window.parent||window.parent===window){return;}
  var q=typeof ev.data==='string'?JSON.parse(ev.data):null;if(!q){return;}
  if(q.zenloraCall==='hangup'){(${HANGUP_FN})();}
  if(q.zenloraCall==='mini'){(${MINI_FN})(q.on===true);}
  if(q.zenloraCall==='rename'&&typeof q.name==='string'){(${RENAME_FN})(q.name);}
}catch(e){}});
}catch(e){}})();true;`;
