/** A file the app wrote itself: its temporary path, its name and its content. */
export interface WrittenFile {
  path: string
  name: string
  file: Blob
  size: number
}

// name → object URL: writing a name again replaces the earlier file
const written = new Map<string, string>()

/**
 * Writes a text into a file of the app's private documents folder, creating or replacing it.
 * In the browser the folder is held in memory for as long as the app runs.
 */
export function writeTextFile(name: string, text: string, type = 'text/plain'): WrittenFile {
  const file = new Blob([text], { type: type.includes('charset') ? type : `${type};charset=utf-8` })
  const before = written.get(name)
  if (before) URL.revokeObjectURL(before)
  const path = URL.createObjectURL(file)
  written.set(name, path)
  return { path, name, file, size: file.size }
}

/**
 * The content of a temporary file given as a data URL, read in place; undefined for any other
 * path (object URLs and files on a host are read by whoever posts them).
 */
export function dataUrlFile(path: string): Blob | undefined {
  const m = /^data:([^,]*?)(;base64)?,(.*)$/s.exec(path)
  if (!m) return undefined
  const type = m[1].split(';')[0] || 'text/plain'
  try {
    if (!m[2]) return new Blob([decodeURIComponent(m[3])], { type })
    const binary = atob(m[3])
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    return new Blob([bytes], { type })
  } catch {
    return undefined
  }
}
