// The converter's worker: builds the dictionaries and converts, away from the page's main thread.
import { fetchDictionary, ScriptConverter } from './converterEngine';
import type { ConverterReply, ConverterRequest } from './converterProtocol';

/**
 * One engine serves all requests, so a direction built by a load is reused by later conversions
 * until a release.
 */
const engine = new ScriptConverter();
interface WorkerScope {
  onmessage: ((event: MessageEvent<ConverterRequest>) => void) | null;
  postMessage(reply: ConverterReply): void;
}

const scope = self as unknown as WorkerScope;

/**
 * A failure becomes a reply with ok false instead of a rejection, so the request's id still gets
 * its answer.
 */
async function answer(request: ConverterRequest): Promise<ConverterReply> {
  try {
    switch (request.op) {
      case 'fetch':
        // Bypasses the engine: the module is imported, but nothing is built or kept in it.
        await fetchDictionary(request.option);
        return { id: request.id, ok: true };
      case 'load':
        await engine.load(request.option);
        return { id: request.id, ok: true };
      case 'release':
        engine.release();
        return { id: request.id, ok: true };
      case 'convert':
        return { id: request.id, ok: true, text: await engine.convert(request.text, request.option) };
    }
  } catch (error) {
    return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

// Requests are not queued. While one waits for its dictionary, a later one may be answered first.
scope.onmessage = (event) => {
  void answer(event.data).then((reply) => scope.postMessage(reply));
};
