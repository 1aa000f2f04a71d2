// Device services the pages use. Each has a web implementation; tests swap in fakes.

export type PayProvider = 'wxpay' | 'alipay'

export interface WechatPayParams {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string | number
  sign: string
}

export interface PaymentService {
  /** resolves when paid; rejects with PlatformError ('cancelled' or 'unsupported' or 'failed') */
  requestPayment(provider: PayProvider, orderInfo: WechatPayParams | string): Promise<void>
}

export interface ShareRequest {
  scene: 'session' | 'timeline'
  title: string
  summary: string
  href: string
  imageUrl?: string
}

export interface ShareResult {
  /** 'clipboard' when no share sheet exists and the link was copied instead */
  via: 'system' | 'clipboard'
  /** what the member was told (already shown) */
  note?: string
}

/** how a device service speaks to the member; the app hands one over at start-up */
export interface Notifier {
  toast(text: string): void
  /** resolves true when the member takes the confirm button */
  ask(question: { title: string; content: string; confirmText: string }): Promise<boolean>
}

export interface ShareService {
  share(req: ShareRequest): Promise<ShareResult | void>
}

export interface Position {
  latitude: number
  longitude: number
  address?: {
    province?: string
    city?: string
    district?: string
    street?: string
    poiName?: string
    cityCode?: string
  }
}

export interface LocationService {
  /** 'gcj02' for the same-city pages, 'wgs84' (with address when asked) for the discovery tab */
  getLocation(opts: { type: 'gcj02' | 'wgs84'; geocode?: boolean }): Promise<Position>
}

export interface MapPoint {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface MapService {
  openLocation(point: MapPoint): Promise<void>
  /** rejects 'cancelled' when the member backs out */
  chooseLocation(near?: { latitude: number; longitude: number }): Promise<MapPoint>
}

export interface ScanService {
  scanCode(): Promise<{ result: string }>
}

export interface ClipboardService {
  setClipboardData(text: string): Promise<void>
}

export interface PhoneService {
  makePhoneCall(phoneNumber: string): Promise<void>
}

export interface ChosenPicture {
  /** an address the page can show and upload (object URL in a browser) */
  path: string
  file: Blob & { name?: string }
  size: number
  type: string
}

export interface PicturesService {
  chooseImage(opts?: { count?: number; sourceType?: ('album' | 'camera')[] }): Promise<ChosenPicture[]>
  previewImage(opts: { urls: string[]; current?: string | number }): void
  saveImageToPhotosAlbum(url: string): Promise<void>
}

export interface CanvasService {
  /** exports a drawn canvas as a picture address */
  toPicture(canvas: HTMLCanvasElement, type?: 'image/png' | 'image/jpeg'): Promise<string>
}

export interface DownloadResult {
  statusCode: number
  tempFilePath: string
}

export interface UpdaterService {
  downloadFile(url: string, onProgress?: (percent: number) => void): Promise<DownloadResult>
  /** installs a downloaded package; `inPlace` for resource packages (".wgt") */
  install(filePath: string, inPlace: boolean): Promise<void>
  restart(): void
  /** opens an address outside the app (app store, installer) */
  openExternal(url: string): void
}

export interface GeocodeResult {
  adcode: string
  /** the district, else the city */
  district: string
  city: string
  province?: string
  street?: string
  cityCode?: string
  /** the whole address in one line */
  address?: string
}

export interface GeocoderService {
  /**
   * reverse geocoding through the map web service, position in GCJ-02;
   * undefined without a service key or when the answer holds no address; rejects when the request fails
   * or the service refuses it (an answer without regeocode)
   */
  reverseGeocode(longitude: number, latitude: number): Promise<GeocodeResult | undefined>
}

export interface Platform {
  payment: PaymentService
  share: ShareService
  location: LocationService
  map: MapService
  scan: ScanService
  clipboard: ClipboardService
  phone: PhoneService
  pictures: PicturesService
  canvas: CanvasService
  updater: UpdaterService
  geocoder: GeocoderService
}

export type PlatformErrorKind = 'cancelled' | 'unsupported' | 'denied' | 'failed'

export class PlatformError extends Error {
  constructor(
    readonly kind: PlatformErrorKind,
    message: string,
  ) {
    super(message)
    this.name = 'PlatformError'
  }
}
