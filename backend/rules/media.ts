// What a real server takes as the address of a picture, a cover or a video:
// a web address (http or https) or one of its own upload paths ("/..."),
// of a sane length. Anything else ("javascript:", "data:", a 60,000-character
// text, a protocol-relative "//host/..." that a viewer would fetch from any
// host, or a backslash that a browser reads as a slash) is refused before it
// is stored and handed to every viewer.

export const MAX_MEDIA_ADDRESS = 500;

/** The refusal text for one address, or null when it may be stored (an empty address means none). */
export function mediaAddressProblem(address: string, label = '图片'): string | null {
  if (!address) return null;
  if (address.length > MAX_MEDIA_ADDRESS || !/^(https?:\/\/[^\s,/\\]+|\/(?![/\\]))[^\s,\\]*$/i.test(address)) return `${label}地址无效`;
  return null;
}
