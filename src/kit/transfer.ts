import { runInterceptors } from './interceptors'
import { RequestFailure, networkTimeouts } from './request'

// Downloads and uploads sit apart from the request function, which the first screen loads: none of
// its screens moves a file.

export interface DownloadOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number; totalBytesWritten: number; totalBytesExpectedToWrite: number }) => void
}

export interface DownloadResult {
  statusCode: number
  /** a temporary file: an object URL that lives until the app closes or it is released */
  tempFilePath: string
  size: number
  blob: Blob
}

/** Downloads a file to a temporary object URL, reporting progress as it arrives. */
export function downloadFile(options: DownloadOptions): Promise<DownloadResult> & { abort(): void } {
  const xhr = new XMLHttpRequest()
  const promise = new Promise<DownloadResult>((resolve, reject) => {
    runInterceptors('downloadFile', options)
    xhr.open('GET', options.url)
    xhr.responseType = 'blob'
    xhr.timeout = options.timeout ?? networkTimeouts.downloadFile
    for (const [k, v] of Object.entries(options.header ?? {})) xhr.setRequestHeader(k, v)
    xhr.onprogress = (e) => {
      const total = e.lengthComputable ? e.total : 0
      options.onProgress?.({
        progress: total ? Math.floor((e.loaded / total) * 100) : 0,
        totalBytesWritten: e.loaded,
        totalBytesExpectedToWrite: total,
      })
    }
    xhr.onload = () => {
      const blob = xhr.response as Blob
      resolve({ statusCode: xhr.status, tempFilePath: URL.createObjectURL(blob), size: blob.size, blob })
    }
    xhr.onerror = () => reject(new RequestFailure('downloadFile:fail network error'))
    xhr.ontimeout = () => reject(new RequestFailure('downloadFile:fail timeout'))
    xhr.onabort = () => reject(new RequestFailure('downloadFile:fail abort'))
    xhr.send()
  }) as Promise<DownloadResult> & { abort(): void }
  promise.abort = () => xhr.abort()
  return promise
}

export interface UploadOptions {
  url: string
  /** a temporary file path (object URL or data URL) or the file itself */
  file: string | Blob
  name: string
  fileName?: string
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (p: { progress: number }) => void
}

/** Posts one file as multipart form data with its form fields before it. */
export function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  return new Promise((resolve, reject) => {
    runInterceptors('uploadFile', options)
    void (async () => {
      const blob = typeof options.file === 'string' ? await (await fetch(options.file)).blob() : options.file
      const form = new FormData()
      for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
      form.append(options.name, blob, options.fileName ?? 'file')
      const xhr = new XMLHttpRequest()
      xhr.open('POST', options.url)
      xhr.timeout = options.timeout ?? networkTimeouts.uploadFile
      for (const [k, v] of Object.entries(options.header ?? {})) xhr.setRequestHeader(k, v)
      xhr.upload.onprogress = (e) => options.onProgress?.({ progress: e.lengthComputable ? Math.floor((e.loaded / e.total) * 100) : 0 })
      xhr.onload = () => resolve({ statusCode: xhr.status, data: String(xhr.responseText ?? '') })
      xhr.onerror = () => reject(new RequestFailure('uploadFile:fail network error'))
      xhr.ontimeout = () => reject(new RequestFailure('uploadFile:fail timeout'))
      xhr.send(form)
    })().catch((e) => reject(new RequestFailure(`uploadFile:fail ${(e as Error).message}`)))
  })
}
