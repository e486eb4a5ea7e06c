import SparkMD5 from 'spark-md5'

const utf8 = new TextEncoder()

/** Lower-case hex MD5 of the UTF-8 bytes of `text`; a lone surrogate hashes as U+FFFD instead of throwing. */
export function md5(text: string): string {
  const bytes = utf8.encode(text)
  return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer)
}
