// Leaflet with its style sheet and its default pin. Bundling renames the pin's pictures, which
// Leaflet would otherwise look for beside its style sheet; they are imported here instead.
import L from 'leaflet'
import 'leaflet/dist/leaflet.css'
import './map.css'
import iconUrl from 'leaflet/dist/images/marker-icon.png'
import iconRetinaUrl from 'leaflet/dist/images/marker-icon-2x.png'
import shadowUrl from 'leaflet/dist/images/marker-shadow.png'

L.Icon.Default.mergeOptions({ iconUrl, iconRetinaUrl, shadowUrl, imagePath: '' })

export default L
