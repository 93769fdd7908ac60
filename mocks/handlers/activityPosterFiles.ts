import { servedPngFiles } from '../files'
import timeIcon from '../assets/painter-time.png?inline'
import addressIcon from '../assets/painter-address.png?inline'
import callIcon from '../assets/c_call_icon.png?inline'

/** The object store's icons that the activity poster draws. */
const FILES: Record<string, string> = {
  'painter-time.png': timeIcon,
  'painter-address.png': addressIcon,
  'c_call_icon.png': callIcon,
}

export const activityPosterFileHandlers = [
  servedPngFiles('/nuvel/store/image/jix-app/:file', FILES, (params) => String(params.file)),
]
