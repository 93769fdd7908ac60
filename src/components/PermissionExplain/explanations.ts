/** What the explanation panel says about one Android runtime permission. */
export interface PermissionExplanation {
  title: string
  content: string
}

/**
 * One object shared by the fine and coarse location permissions, so an edit changes the panel for
 * both.
 */
const location: PermissionExplanation = {
  title: '位置信息权限使用说明',
  content: '用于获取您所在的城市和位置，为您推荐附近的活动、计算您与活动地点的距离。',
}

/**
 * Shared by the older storage read permission and the separate image and video ones. Writing to
 * storage has its own text under the same title, because it is about saving pictures.
 */
const readImages: PermissionExplanation = {
  title: '存储权限使用说明',
  content: '用于从相册中选择图片或视频，以设置头像、发布动态和活动图片。',
}

/** The explanations by Android permission name; a permission without one shows no panel. */
export const permissionExplanations: Record<string, PermissionExplanation> = {
  'android.permission.ACCESS_FINE_LOCATION': location,
  'android.permission.ACCESS_COARSE_LOCATION': location,
  'android.permission.READ_EXTERNAL_STORAGE': readImages,
  'android.permission.READ_MEDIA_IMAGES': readImages,
  'android.permission.READ_MEDIA_VIDEO': readImages,
  'android.permission.WRITE_EXTERNAL_STORAGE': {
    title: '存储权限使用说明',
    content: '用于将海报、二维码等图片保存到您的手机相册。',
  },
  'android.permission.CAMERA': {
    title: '相机权限使用说明',
    content: '用于拍摄照片或视频，以设置头像、发布动态和签到扫码。',
  },
  'android.permission.CALL_PHONE': {
    title: '电话权限使用说明',
    content: '用于拨打主理人或客服的联系电话。',
  },
}

/**
 * Gives undefined for a name without an entry, and the permission listener then leaves the panel
 * closed.
 */
export function permissionExplanationOf(name: string): PermissionExplanation | undefined {
  // Only the table's own keys count. A plain lookup of a name such as "toString" would return a
  // function inherited from Object.prototype instead of undefined.
  return Object.prototype.hasOwnProperty.call(permissionExplanations, name) ? permissionExplanations[name] : undefined
}
