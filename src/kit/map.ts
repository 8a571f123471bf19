import L from 'leaflet'
import 'leaflet/dist/leaflet.css'

// The one map view of the app, loaded with the first place shown. Tiles come
// from the build setting VITE_MAP_TILE_URL (a Leaflet address template such
// as "https://tiles.example/{z}/{x}/{y}.png"); without one the marker stands
// on a plain background, so no outside host is ever asked unless a build names it.

export interface MapPlace {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

const ZOOM = 16
const PIN =
  '<svg xmlns="http://www.w3.org/2000/svg" width="30" height="40" viewBox="0 0 30 40"><path fill="#E9463D" d="M15 0C6.7 0 0 6.6 0 14.8 0 26 15 40 15 40s15-14 15-25.2C30 6.6 23.3 0 15 0z"/><circle cx="15" cy="15" r="6" fill="#fff"/></svg>'

/** The tile address template of this build, or '' for none. */
export function tileTemplate(): string {
  const value: unknown = import.meta.env.VITE_MAP_TILE_URL
  return typeof value === 'string' ? value.trim() : ''
}

let open: { root: HTMLElement; map: L.Map; onKey: (e: KeyboardEvent) => void } | null = null

/** Closes the map view when one is shown. */
export function closeMap(): void {
  if (!open) return
  const { root, map, onKey } = open
  open = null
  window.removeEventListener('keydown', onKey)
  window.removeEventListener('hashchange', closeMap)
  map.remove()
  root.remove()
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/**
 * Shows the place full screen with a marker, its name and address; the close
 * button, Escape or any change of screen take it away. A second call
 * replaces the first.
 */
export function showMap(place: MapPlace): void {
  closeMap()
  // the map measures its box when it is made: the styles come first
  injectStyle()
  const root = el('div', 'kit-map')
  root.setAttribute('role', 'dialog')
  root.setAttribute('data-testid', 'kit-map')
  const head = el('div', 'kit-map__head')
  const text = el('div', 'kit-map__text')
  text.append(el('div', 'kit-map__name', place.name || '位置'))
  if (place.address) text.append(el('div', 'kit-map__address', place.address))
  const close = el('button', 'kit-map__close', '关闭')
  close.type = 'button'
  close.addEventListener('click', closeMap)
  head.append(text, close)
  const canvas = el('div', 'kit-map__canvas')
  const foot = el('div', 'kit-map__foot', `纬度 ${place.latitude}，经度 ${place.longitude}`)
  root.append(head, canvas, foot)
  document.body.append(root)

  const at: L.LatLngExpression = [place.latitude, place.longitude]
  const map = L.map(canvas, { zoomControl: true, attributionControl: false }).setView(at, ZOOM)
  const tiles = tileTemplate()
  if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map)
  else canvas.classList.add('kit-map__canvas--plain')
  L.marker(at, { icon: L.divIcon({ html: PIN, className: 'kit-map__pin', iconSize: [30, 40], iconAnchor: [15, 40] }), title: place.name || '' }).addTo(map)

  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Escape') closeMap()
  }
  window.addEventListener('keydown', onKey)
  window.addEventListener('hashchange', closeMap)
  open = { root, map, onKey }
  // a box that settles after the first layout (fonts, the safe area) would leave the marker off centre
  requestAnimationFrame(() => {
    if (open?.map !== map) return
    map.invalidateSize()
    map.setView(at, map.getZoom())
  })
}

let styled = false
function injectStyle(): void {
  if (styled) return
  styled = true
  const style = document.createElement('style')
  style.textContent = `
.kit-map { position: fixed; inset: 0; z-index: 3000; display: flex; flex-direction: column; max-width: 480px; margin: 0 auto; background: #fff; }
.kit-map__head { display: flex; align-items: center; padding: 12px 16px; border-bottom: 1px solid #eee; }
.kit-map__text { flex: 1; min-width: 0; }
.kit-map__name { font-size: 16px; font-weight: 600; color: #333; }
.kit-map__address { margin-top: 4px; font-size: 13px; color: #666; }
.kit-map__close { flex: none; margin-left: 12px; padding: 6px 14px; border: none; border-radius: 16px; font-size: 14px; color: #fff; background: #E9463D; }
.kit-map__canvas { flex: 1; }
.kit-map__canvas--plain { background: repeating-linear-gradient(0deg, #eef1f4 0 1px, #f7f8fa 1px 64px), #f7f8fa; }
.kit-map__pin { background: none; border: none; }
.kit-map__foot { padding: 8px 16px; font-size: 12px; color: #999; text-align: center; }
`
  document.head.append(style)
}

export interface PickerView {
  /** the chosen point, or null for none yet */
  point: { latitude: number; longitude: number } | null
  /** where the map looks when there is no point */
  center?: { latitude: number; longitude: number }
}

export interface MapPicker {
  /** moves the marker (and the view) to a point chosen elsewhere */
  setPoint(latitude: number, longitude: number): void
  destroy(): void
}

/** Without a point or a centre the map looks at the whole country. */
const OVERVIEW: { at: L.LatLngExpression; zoom: number } = { at: [35, 105], zoom: 4 }

const round6 = (n: number) => Math.round(n * 1e6) / 1e6

/**
 * A map in a box of the caller's for choosing a point: a tap on the map puts
 * the marker there, the marker can be dragged, and every move reports the
 * point (WGS 84, six decimals).
 */
export function mountPicker(box: HTMLElement, view: PickerView, onPick: (latitude: number, longitude: number) => void): MapPicker {
  injectStyle()
  const start = view.point ?? view.center
  const map = L.map(box, { zoomControl: true, attributionControl: false }).setView(start ? [start.latitude, start.longitude] : OVERVIEW.at, start ? ZOOM : OVERVIEW.zoom)
  const tiles = tileTemplate()
  if (tiles) L.tileLayer(tiles, { maxZoom: 19 }).addTo(map)
  else box.classList.add('kit-map__canvas--plain')
  const icon = L.divIcon({ html: PIN, className: 'kit-map__pin', iconSize: [30, 40], iconAnchor: [15, 40] })
  let marker: L.Marker | null = null
  const place = (at: L.LatLng) => {
    if (!marker) {
      marker = L.marker(at, { icon, draggable: true }).addTo(map)
      marker.on('dragend', () => {
        const p = marker!.getLatLng()
        onPick(round6(p.lat), round6(p.lng))
      })
    } else marker.setLatLng(at)
  }
  if (view.point) place(L.latLng(view.point.latitude, view.point.longitude))
  map.on('click', (e: L.LeafletMouseEvent) => {
    place(e.latlng)
    onPick(round6(e.latlng.lat), round6(e.latlng.lng))
  })
  requestAnimationFrame(() => map.invalidateSize())
  return {
    setPoint(latitude, longitude) {
      const at = L.latLng(latitude, longitude)
      place(at)
      map.setView(at, Math.max(map.getZoom(), ZOOM))
    },
    destroy() {
      map.remove()
    },
  }
}
