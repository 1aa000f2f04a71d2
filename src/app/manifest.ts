// The packaging record of the app, as data. The version stands alone, so the
// start-up that reads it does not carry the whole record.
export const versionName = '1.1.23'
/**
 * Typed by hand next to `versionName`, not derived from it: '1.1.23' with its dots dropped gives
 * 1123. Change both together, and keep the number rising, since Android takes an update only when
 * its code is not lower than the installed one.
 */
export const versionCode = 1123

/**
 * Both version fields are filled from the constants above, so a new version is entered there and
 * not here. `as const` makes each value a readonly literal type for the compiler, so the lists
 * don't fit a mutable `string[]` parameter; nothing is frozen at run time.
 */
export const manifest = {
  name: '禾岚雅购',
  versionName,
  versionCode,
  orientation: 'portrait-primary',
  devices: ['android', 'iphone', 'ipad'],
  android: {
    minSdk: 23,
    targetSdk: 30,
    abis: ['armeabi-v7a', 'arm64-v8a'],
    features: ['android.hardware.camera', 'android.hardware.camera.autofocus'],
    permissions: [
      'ACCESS_MOCK_LOCATION', 'ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE', 'CALL_PHONE', 'CAMERA',
      'CHANGE_NETWORK_STATE', 'CHANGE_WIFI_STATE', 'GET_TASKS', 'INTERNET', 'MODIFY_AUDIO_SETTINGS',
      'MOUNT_UNMOUNT_FILESYSTEMS', 'READ_LOGS', 'READ_PHONE_STATE', 'RECEIVE_BOOT_COMPLETED',
      'SET_DEBUG_APP', 'SYSTEM_ALERT_WINDOW', 'VIBRATE', 'WAKE_LOCK', 'WRITE_EXTERNAL_STORAGE',
      'WRITE_SETTINGS', 'WRITE_SYNC_SETTINGS', 'RECEIVE_USER_PRESENT', 'BLUETOOTH', 'BLUETOOTH_ADMIN',
    ],
  },
  ios: {
    purposes: {
      camera: '需要您的同意,才能访问摄像头，以便于拍取证明材料图片上传',
      locationWhenInUse: '需要您的同意，才能在使用时获取位置信息，以便于推荐附近的店铺',
      photoLibraryAdd: '需要您的同意，才能访问相册，以便于保存图片',
      photoLibrary: '需要授权获取你的相册权限，用于获取照片上传图片作为用户头像',
    },
    urlSchemes: ['baidumap', 'iosamap', 'alipay'],
  },
  services: ['oauth', 'share', 'video', 'maps', 'payment', 'geolocation', 'ibeacon', 'camera', 'barcode'],
  mapCoordType: 'gcj02',
  providers: {
    payment: ['wxpay', 'alipay', 'appleiap'],
    share: ['weixin'],
    maps: 'amap',
    geolocation: 'amap',
  },
  statusBar: { immersive: true, style: 'dark', background: '#fff' },
  splashscreen: { untilFirstRender: true },
  backSwipe: 'close',
} as const
