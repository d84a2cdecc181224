/** Reading a download's body chunk by chunk, for progress. */

/** The length a response announces in bytes; 0 when it announces none. */
export function contentLength(res: Response): number {
  return Number(res.headers.get('content-length')) || 0;
}

/** Reads `body` to its end; `onBytes` hears the number of bytes read so far after every chunk. */
export async function readChunks(body: ReadableStream<Uint8Array>, onBytes: (got: number) => void): Promise<Uint8Array[]> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let got = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    got += value.byteLength;
    onBytes(got);
  }
  return chunks;
}
