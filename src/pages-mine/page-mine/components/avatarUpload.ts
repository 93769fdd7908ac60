import { settings, uploadFile } from '@/kit'
import type { ChosenImage } from '@/kit/device'
import { fetchOssUploadConfig } from '@/api/config'
import { showToastText } from '@/utils/navigation'

const NAME_CHARS = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789'

/** The text after the last "." of a path; a path without one is its own suffix. */
export function fileSuffix(path: string): string {
  const at = path.lastIndexOf('.')
  return at < 0 ? path : path.slice(at + 1)
}

/** 8 random letters or digits, the time in ms and the suffix, so two uploads never share a key. */
export function uploadFileName(suffix: string, now = Date.now()): string {
  let name = ''
  for (let i = 0; i < 8; i++) name += NAME_CHARS[Math.floor(Math.random() * NAME_CHARS.length)]
  return `${name}${now}.${suffix}`
}

/**
 * Uploads one chosen picture to the object store under a policy the backend signs for it,
 * and resolves its public address. A failed post says "上传失败"; a failed policy request
 * has been reported by the request function.
 */
export async function uploadAvatarFile(image: ChosenImage): Promise<string> {
  // a picked file keeps its own name; a temporary path may not carry a usable suffix
  const suffix = fileSuffix(image.name || image.path).toLowerCase()
  const fileName = uploadFileName(suffix)
  const { data: policy } = await fetchOssUploadConfig({ attachmentType: 1, fileName, contentType: `image/${suffix}` })
  if (!policy?.dir) throw new Error('no upload policy')
  let status = 0
  try {
    const res = await uploadFile({
      url: settings.objectStoreHost,
      name: 'file',
      file: image.file ?? image.path,
      fileName,
      formData: {
        key: policy.dir + fileName,
        policy: policy.policy,
        'x-oss-signature-version': policy.version,
        'x-oss-credential': policy.xossCredential,
        'x-oss-date': policy.xossDate,
        'x-oss-signature': policy.signature,
        'x-oss-security-token': policy.securityToken,
        success_action_status: '200',
      },
    })
    status = res.statusCode
  } catch {
    status = 0
  }
  if (status !== 200) {
    showToastText('上传失败')
    throw new Error('upload failed')
  }
  return `${settings.objectStoreHost}/${policy.dir}${fileName}`
}
