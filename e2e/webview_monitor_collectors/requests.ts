// Requests the scenarios run on demand: XHR and fetch, successful, failing and cross-origin.
const w = window as unknown as Record<string, unknown>;

function xhr(
  method: string,
  url: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<number> {
  return new Promise((resolve) => {
    const req = new XMLHttpRequest();
    req.open(method, url);
    for (const [k, v] of Object.entries(headers)) req.setRequestHeader(k, v);
    req.onreadystatechange = () => {
      if (req.readyState === 4) resolve(req.status);
    };
    req.send(body);
  });
}

w.runXhr = xhr;
w.runFetch = async (url: string, init?: RequestInit) => {
  try {
    const r = await fetch(url, init);
    return { status: r.status, body: await r.text() };
  } catch (e) {
    return { rejected: String(e) };
  }
};
w.__pageReady = true;
export {};
