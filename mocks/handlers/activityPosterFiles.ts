/*
 * Answers requests for the poster pictures under one store path with images bundled from the
 * assets folder. The table maps file names to pictures; the group background is a function, so its
 * import runs only when called.
 */
import { servedPngFiles, type StandInFile } from '../files'
import timeIcon from '../assets/painter-time.png?inline'
import addressIcon from '../assets/painter-address.png?inline'
import callIcon from '../assets/c_call_icon.png?inline'
import organiserMark from '../assets/activity-creator.png?inline'
import highQualityMark from '../assets/painter-group-highQuality.png?inline'
import groupAddressIcon from '../assets/activity_address_two.png?inline'

/** The object store's pictures that the activity and chat-group posters draw. */
const FILES: Record<string, StandInFile> = {
  'painter-time.png': timeIcon,
  'painter-address.png': addressIcon,
  'c_call_icon.png': callIcon,
  'painter-group-bg.png': () => import('../assets/painter-group-bg.png?inline'),
  'activity-creator.png': organiserMark,
  'painter-group-highQuality.png': highQualityMark,
  'activity_address_two.png': groupAddressIcon,
}

/**
 * The `:file` part of the path is the lookup key, so table keys must equal the requested file
 * names, extension included.
 */
export const activityPosterFileHandlers = [
  servedPngFiles('/nuvel/store/image/jix-app/:file', FILES, (params) => String(params.file)),
]
