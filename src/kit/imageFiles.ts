import { dataUrlFile, type WrittenFile } from './files'

// name → object URL: writing a name again replaces the earlier file
const written = new Map<string, string>()

/**
 * Decodes a Base64 picture (a data URL) into its bytes; undefined when it is no picture or
 * cannot be decoded.
 */
export function decodeBase64Image(dataUrl: string | null | undefined): Blob | undefined {
  const blob = dataUrlFile(String(dataUrl ?? ''))
  if (!blob || !blob.size || !blob.type.startsWith('image/')) return undefined
  return blob
}

/** Writes a picture into the app's documents folder under `name`, replacing a file of that name. */
export function writeImageFile(name: string, image: Blob): WrittenFile {
  const before = written.get(name)
  if (before) URL.revokeObjectURL(before)
  const path = URL.createObjectURL(image)
  written.set(name, path)
  return { path, name, file: image, size: image.size }
}
