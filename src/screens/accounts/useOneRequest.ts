import { useState } from 'react';

/** One request at a time: `busy` while a request `run` started is on its way. */
export function useOneRequest() {
  const [busy, setBusy] = useState(false);

  async function run<R>(request: () => Promise<R>): Promise<R> {
    setBusy(true);
    try {
      return await request();
    } finally {
      setBusy(false);
    }
  }

  return { busy, run };
}
