import { encodeJpeg, type JpegReply, type JpegRequest } from './jpegEncoding';

// One request per worker: the bytes and the parameters in, the JPEG bytes (or the failure) out.
self.onmessage = async (event: MessageEvent<JpegRequest>) => {
  let reply: JpegReply;
  try {
    reply = { bytes: await encodeJpeg(event.data) };
  } catch (error) {
    reply = { error: error instanceof Error ? error.message : String(error) };
  }
  (self as unknown as Worker).postMessage(reply);
};
