// Records the test server's 3 s story video in Chromium (a canvas through MediaRecorder), writes the
// length the recorder leaves out into the file, and checks that a browser reads that length back.
// Run: node scripts/makeStoryVideo.mjs [output path]
/* global document, MediaRecorder, requestAnimationFrame -- the recording runs inside the page */
import { writeFileSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { chromiumExecutable } from './chromium.mjs';

const output = process.argv[2] ?? 'test/server/media/story.webm';
const lengthMs = 3000;
/** Element ids of the WebM (Matroska) layout this needs. */
const ids = { segment: 0x18538067, info: 0x1549a966, duration: 0x4489 };

const browser = await chromium.launch({
  executablePath: chromiumExecutable(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
});
try {
  const page = await browser.newPage();
  // The callback runs inside the page and shares no variables with Node: the length goes in as an
  // argument and the bytes come back as base64 text, since only serializable values cross.
  const { base64, recordedMs } = await page.evaluate(async (length) => {
    const canvas = document.createElement('canvas');
    canvas.width = 180;
    canvas.height = 320;
    document.body.append(canvas);
    const context = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(30), {
      mimeType: 'video/webm;codecs=vp8',
      videoBitsPerSecond: 150_000,
    });
    const chunks = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The recorder delivers its last data before the stop event, so once this promise resolves
    // `chunks` holds the whole recording.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    // Draws the picture for one moment. At 1500 of 3000 ms the share is 0.5: hue 120, a bar 90
    // pixels wide and the digit 2. Frames past the end stay at the full bar and the digit 3.
    const draw = (elapsed) => {
      const share = Math.min(elapsed / length, 1);
      context.fillStyle = `hsl(${Math.round(share * 240)}, 70%, 45%)`;
      context.fillRect(0, 0, 180, 320);
      context.fillStyle = '#ffffff';
      context.fillRect(0, 300, 180 * share, 20);
      context.font = 'bold 64px sans-serif';
      context.fillText(String(Math.min(3, Math.floor(elapsed / 1000) + 1)), 70, 180);
    };
    // Paints the canvas before recording starts, so the video does not open on an empty picture.
    draw(0);
    recorder.start();
    const started = performance.now();
    await new Promise((resolve) => {
      const frame = () => {
        const elapsed = performance.now() - started;
        draw(elapsed);
        if (elapsed >= length) resolve();
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    recorder.stop();
    await stopped;
    // Taken after the stop event, so it is the time that really passed, somewhat more than the
    // requested length.
    const recordedMs = performance.now() - started;
    const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer());
    let text = '';
    // One character per byte, because btoa accepts only character codes up to 255.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return { base64: btoa(text), recordedMs };
  }, lengthMs);

  const file = withDuration(Buffer.from(base64, 'base64'), Math.round(recordedMs));
  writeFileSync(output, file);

  const readBack = await page.evaluate(async (data) => {
    const video = document.createElement('video');
    video.src = `data:video/webm;base64,${data}`;
    await new Promise((resolve, reject) => {
      video.onloadedmetadata = resolve;
      video.onerror = () => reject(new Error('unreadable video'));
    });
    return { duration: video.duration, width: video.videoWidth, height: video.videoHeight };
  }, file.toString('base64'));
  // A missing length reads as Infinity, and NaN would slip through the comparison, hence the
  // separate finite check. The tolerance is 250 ms: 3.1 s passes, 3.3 s throws.
  if (!Number.isFinite(readBack.duration) || Math.abs(readBack.duration * 1000 - lengthMs) > 250)
    throw new Error(`the written video reads as ${readBack.duration} s`);
  console.log(
    `${output}: ${file.length} bytes, ${readBack.duration} s, ${readBack.width}×${readBack.height}`,
  );
} finally {
  await browser.close();
}

/** Inserts Duration (in the default 1 ms timecode scale) into the segment's Info element. */
function withDuration(webm, durationMs) {
  let at = 0;
  const header = readElement(webm, at);
  at = header.dataStart + header.size;
  const segment = readElement(webm, at);
  if (segment.id !== ids.segment) throw new Error('no segment after the header');
  let child = segment.dataStart;
  for (;;) {
    const element = readElement(webm, child);
    if (element.id === ids.info) {
      const content = webm.subarray(element.dataStart, element.dataStart + element.size);
      // Eleven bytes: two for the element id, one for its size, eight for the big-endian double.
      const duration = Buffer.alloc(11);
      duration.writeUInt16BE(ids.duration, 0);
      duration[2] = 0x88; // eight bytes follow
      duration.writeDoubleBE(durationMs, 3);
      // Info grows by those eleven bytes, so its old size field is replaced. The new one has a
      // fixed width of eight bytes; the number fills the last six, the most writeUIntBE can write,
      // and byte 1 stays zero.
      const size = content.length + duration.length;
      const sizeField = Buffer.alloc(8);
      sizeField[0] = 0x01; // an eight-byte size
      sizeField.writeUIntBE(size, 2, 6);
      return Buffer.concat([
        webm.subarray(0, child),
        webm.subarray(child, child + element.idLength),
        sizeField,
        content,
        duration,
        webm.subarray(element.dataStart + element.size),
      ]);
    }
    // Without a size there is no way to tell where the next sibling begins.
    if (element.unknownSize) throw new Error('an element of unknown size before the Info');
    child = element.dataStart + element.size;
  }
}

function readElement(buffer, offset) {
  const first = buffer[offset];
  // The leading zero bits of the first byte give the id's length: 0x18 has three, so clz32 returns
  // 27 and the id takes 4 bytes; 0x44 has one, so 2 bytes. The marker bit stays part of the id, as
  // in `ids`.
  const idLength = Math.clz32(first) - 23;
  let id = 0;
  for (let i = 0; i < idLength; i++) id = id * 256 + buffer[offset + i];
  const sizeAt = offset + idLength;
  const sizeLength = Math.clz32(buffer[sizeAt]) - 23;
  // In a size the marker bit is masked off: 0x88 is one byte long and leaves 8. A size whose value
  // bits are all ones, such as 0xff, means unknown.
  let size = buffer[sizeAt] & (0xff >> sizeLength);
  let allOnes = size === 0xff >> sizeLength;
  for (let i = 1; i < sizeLength; i++) {
    size = size * 256 + buffer[sizeAt + i];
    if (buffer[sizeAt + i] !== 0xff) allOnes = false;
  }
  return { id, idLength, size, unknownSize: allOnes, dataStart: sizeAt + sizeLength };
}
