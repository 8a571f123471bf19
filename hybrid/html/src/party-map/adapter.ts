import L from 'leaflet'
import 'leaflet.markercluster'
import 'leaflet/dist/leaflet.css'
import 'leaflet.markercluster/dist/MarkerCluster.css'
import 'leaflet.markercluster/dist/MarkerCluster.Default.css'

/**
 * The map behind the party map page: the few operations the page uses, over
 * Leaflet and its marker clustering. Tiles come from the build setting
 * VITE_MAP_TILE_URL (with "{key}" filled from VITE_MAP_WEB_KEY); without one
 * the markers stand on a plain background and no outside host is asked.
 */
export interface LonLat {
  lon: number
  lat: number
}

export interface MarkerPicture {
  url: string
  /** drawn width and height in pixels */
  size: [number, number]
}

export interface PageMarker<T> {
  moveTo(position: LonLat): void
  /** the record the marker carries */
  readonly record: T
  readonly layer: L.Marker
}

export interface PageClusterer {
  clear(): void
  add<T>(markers: PageMarker<T>[]): void
}

export interface PageMap {
  onMoveEnd(handler: () => void): void
  center(): LonLat
  /** the view fitted to the markers at once, no closer than `maxZoom` */
  fit(markers: PageMarker<unknown>[], maxZoom: number): void
  /** a marker; `standalone` puts it on the map itself, else it waits for a clusterer */
  marker<T>(options: { position: LonLat; picture: MarkerPicture; dropIn?: boolean; standalone?: boolean; record: T; onTap?: (record: T) => void; data?: Record<string, string> }): PageMarker<T>
  clusterer(gridSize: number): PageClusterer
  remove(): void
}

/** Where the map stands before the first locating. */
export const FIRST_CENTRE: LonLat = { lon: 114.5149, lat: 38.0428 }

const attr = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')

function pictureIcon({ url, size }: MarkerPicture, dropIn: boolean, data: Record<string, string>): L.DivIcon {
  const extra = Object.entries(data).map(([k, v]) => ` data-${k.replace(/[^a-z-]/g, '')}="${attr(v)}"`).join('')
  const img = `<img src="${attr(url)}" width="${size[0]}" height="${size[1]}" alt=""${extra} draggable="false">`
  return L.divIcon({ html: img, className: dropIn ? 'page-map__marker page-map__marker--drop' : 'page-map__marker', iconSize: size, iconAnchor: [size[0] / 2, size[1]] })
}

export function createMap(element: HTMLElement, zoom: number): PageMap {
  const map = L.map(element, { zoomControl: false, attributionControl: false, minZoom: 3, maxZoom: 19 }).setView([FIRST_CENTRE.lat, FIRST_CENTRE.lon], zoom)
  const tiles = (import.meta.env.VITE_MAP_TILE_URL ?? '').trim()
  if (tiles) L.tileLayer(tiles, { maxZoom: 19, key: (import.meta.env.VITE_MAP_WEB_KEY ?? '').trim() } as L.TileLayerOptions).addTo(map)
  else element.classList.add('page-map--plain')
  return {
    onMoveEnd(handler) {
      map.on('moveend', handler)
    },
    center() {
      const c = map.getCenter()
      return { lon: c.lng, lat: c.lat }
    },
    fit(markers, maxZoom) {
      if (!markers.length) return
      const bounds = L.latLngBounds(markers.map((m) => m.layer.getLatLng()))
      map.fitBounds(bounds, { maxZoom, animate: false })
    },
    marker({ position, picture, dropIn = false, standalone = false, record, onTap, data = {} }) {
      const layer = L.marker([position.lat, position.lon], { icon: pictureIcon(picture, dropIn, data) })
      if (onTap) layer.on('click', () => onTap(record))
      if (standalone) layer.addTo(map)
      return {
        record,
        layer,
        moveTo(to) {
          layer.setLatLng([to.lat, to.lon])
        },
      }
    },
    clusterer(gridSize) {
      const group = L.markerClusterGroup({ maxClusterRadius: gridSize, showCoverageOnHover: false, removeOutsideVisibleBounds: false })
      map.addLayer(group)
      return {
        clear() {
          group.clearLayers()
        },
        add(markers) {
          group.addLayers(markers.map((m) => m.layer))
        },
      }
    },
    remove() {
      map.remove()
    },
  }
}

// ---------------------------------------------------------------- locating

export type LocateResult = { status: 'complete'; position: LonLat } | { status: 'error'; message: string }

/** The browser's position with high accuracy, given up after `timeout` ms. */
export function createGeolocation(timeout: number) {
  return {
    getCurrentPosition(done: (result: LocateResult) => void): void {
      const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined
      if (!geo) {
        done({ status: 'error', message: '当前设备不支持定位' })
        return
      }
      geo.getCurrentPosition(
        (p) => done({ status: 'complete', position: { lon: p.coords.longitude, lat: p.coords.latitude } }),
        (err) => done({ status: 'error', message: err.code === err.TIMEOUT ? '定位超时' : err.code === err.PERMISSION_DENIED ? '没有定位权限' : err.message || '无法获取位置' }),
        { enableHighAccuracy: true, timeout, maximumAge: 0 },
      )
    },
  }
}
