// A browser upload as the tests script it, for the transport's XMLHttpRequest path.

/**
 * An XMLHttpRequest that plays a script once sent: upload progress at given times, then maybe the
 * reply's text with status 200. It keeps its own `timeout` as the browser does.
 */
export function scriptedXhr(script: { sent: Array<[atMs: number, loaded: number]>; replyAtMs: number | null; total: number; reply: string }) {
  const made: ScriptedXhr[] = [];
  class ScriptedXhr {
    upload: { onprogress: ((e: { loaded: number; total: number; lengthComputable: boolean }) => void) | null } = { onprogress: null };
    timeout = 0;
    status = 0;
    response: unknown = null;
    responseType = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    onabort: (() => void) | null = null;
    onprogress: unknown = null;
    onreadystatechange: unknown = null;
    private timers: ReturnType<typeof setTimeout>[] = [];
    constructor() {
      made.push(this);
    }
    open() {}
    setRequestHeader() {}
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n';
    }
    abort() {
      this.timers.forEach(clearTimeout);
      this.onabort?.();
    }
    send() {
      const at = (ms: number, f: () => void) => this.timers.push(setTimeout(f, ms));
      for (const [ms, loaded] of script.sent) at(ms, () => this.upload.onprogress?.({ loaded, total: script.total, lengthComputable: true }));
      if (script.replyAtMs !== null) {
        at(script.replyAtMs, () => {
          this.status = 200;
          this.response = script.reply;
          this.onload?.();
        });
      }
      if (this.timeout > 0) {
        at(this.timeout, () => {
          this.timers.forEach(clearTimeout);
          this.ontimeout?.();
        });
      }
    }
  }
  return { made, Xhr: ScriptedXhr };
}
