// The one script of the app's own in the portal's page. It does nothing but files: it hands
// the bytes of a blob: or data: download to the app, fetches an attachment with the page's
// own session when the app asks, and on Android keeps video inputs from asking for the camera
// alone, which the library cannot open. Every message carries the view's nonce.

/** The largest file, in bytes, that the page reads and the app takes. */
export const FILE_CAP = 20 * 1024 * 1024;

/** The bytes of one chunk; its base64 text is 4/3 of that. */
export const CHUNK_BYTES = 384 * 1024;

/** The page's handle for the app's answers, on the page's window. */
export const PAGE_HANDLE = '__kolvaniFiles';

export interface ScriptOptions {
  nonce: string;
  /** Drops `capture` from video-only file inputs. */
  dropVideoCapture: boolean;
}

/**
 * The script's source. It runs once per page (a second run does nothing), and at its start it
 * only wraps a few functions and adds one listener.
 */
export function filesScript({ nonce, dropVideoCapture }: ScriptOptions): string {
  return `(function(){
if (window.${PAGE_HANDLE}) return;
var N=${JSON.stringify(nonce)},CAP=${FILE_CAP},CH=${CHUNK_BYTES},W=window,U=W.URL,
blobs=new Map(),jobs=new Map(),names=new Map(),seq=0,rn=null,
mk=U.createObjectURL,rv=U.revokeObjectURL,op=W.open,
ac=HTMLAnchorElement.prototype.click,de=EventTarget.prototype.dispatchEvent;
function post(m){m.n=N;(rn||(rn=W.ReactNativeWebView)).postMessage(JSON.stringify(m));}
function nid(){return (++seq)+'-'+Math.random().toString(36).slice(2,10);}
function offer(blob,name,cd,url,id){
  id=id||nid();
  if(blob.size<=CAP)jobs.set(id,blob);
  post({k:'start',id:id,size:blob.size,type:blob.type,name:name||'',cd:cd||'',url:url||''});
}
function failed(id){post({k:'fail',id:id});}
function capped(res,id){
  var len=+res.headers.get('content-length');
  if(len>CAP){post({k:'start',id:id,size:len,type:'',name:'',cd:'',url:''});return null;}
  if(!res.body)return res.blob();
  var rd=res.body.getReader(),parts=[],got=0;
  return (function pump(){return rd.read().then(function(r){
    if(r.done)return new Blob(parts,{type:res.headers.get('content-type')||''});
    got+=r.value.length;
    if(got>CAP){rd.cancel();post({k:'start',id:id,size:got,type:'',name:'',cd:'',url:''});return null;}
    parts.push(r.value);return pump();});})();
}
function fromUrl(url,name,cd,id){
  id=id||nid();
  var b=blobs.get(url);
  if(b){offer(b,name,cd,'',id);return;}
  if(/^data:/i.test(url)&&url.length>CAP*1.4+1024){post({k:'start',id:id,size:url.length,type:'',name:'',cd:'',url:''});return;}
  fetch(url,{credentials:'include'}).then(function(res){
    if(!res.ok)throw 0;
    var c=cd||res.headers.get('content-disposition')||'';
    return Promise.resolve(capped(res,id)).then(function(bl){if(bl)offer(bl,name,c,/^https?:/i.test(url)?url:'',id);});
  }).catch(function(){failed(id);});
}
function send(id){
  var blob=jobs.get(id),at=0,i=0;
  jobs.delete(id);
  if(!blob||blob.size>CAP)return;
  (function next(){
    if(at>=blob.size){post({k:'end',id:id});return;}
    var r=new FileReader();
    r.onload=function(){var s=r.result;post({k:'chunk',id:id,i:i++,d:s.slice(s.indexOf(',')+1)});at+=CH;next();};
    r.onerror=function(){failed(id);};
    r.readAsDataURL(blob.slice(at,at+CH));
  })();
}
function isFile(a){return a instanceof HTMLAnchorElement&&/^(blob|data):/i.test(a.href);}
function take(a){fromUrl(a.href,a.getAttribute('download')||'','');}
U.createObjectURL=function(o){var u=mk.apply(U,arguments);if(o instanceof Blob)blobs.set(u,o);return u;};
U.revokeObjectURL=function(u){blobs.delete(u);return rv.apply(U,arguments);};
HTMLAnchorElement.prototype.click=function(){if(isFile(this)){take(this);return;}return ac.apply(this,arguments);};
EventTarget.prototype.dispatchEvent=function(e){
  if(e&&e.type==='click'&&isFile(this)&&!this.isConnected){take(this);return false;}
  return de.apply(this,arguments);
};
W.open=function(u){
  if(typeof u==='string'&&/^\\s*(blob|data):/i.test(u)){fromUrl(u.trim(),'','');return null;}
  return op.apply(W,arguments);
};
W.addEventListener('click',function(e){
  var t=e.target,a=t&&t.closest&&t.closest('a');
  if(a&&isFile(a)){e.preventDefault();take(a);}
  else if(a&&a.hasAttribute('download'))names.set(a.href,a.getAttribute('download'));${
    dropVideoCapture
      ? `
  else if(t instanceof HTMLInputElement)bare(t);`
      : ''
  }
},true);${
    dropVideoCapture
      ? `
function bare(el){
  if(el.type==='file'&&el.hasAttribute('capture')&&/^\\s*video\\/[^,]*(\\s*,\\s*video\\/[^,]*)*\\s*$/i.test(el.accept))el.removeAttribute('capture');
}
var sp=HTMLInputElement.prototype.showPicker;
if(sp)HTMLInputElement.prototype.showPicker=function(){bare(this);return sp.apply(this,arguments);};
document.querySelectorAll('input[capture]').forEach(bare);`
      : ''
  }
Object.defineProperty(W,'${PAGE_HANDLE}',{value:Object.freeze({
  go:send,
  stop:function(id){jobs.delete(id);},
  fetch:function(url,id){fromUrl(url,names.get(url)||'','',id);}
})});
})();true;`;
}
