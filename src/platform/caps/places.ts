// Picking a place on a map.

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

/** No place picked: cancelled, or no map on this phone (`missing`). */
export interface PlacesFailure {
  errMsg: string
  missing: boolean
}

export interface PlacesApi {
  /** Rejects with a `PlacesFailure`. */
  choose(): Promise<PickedPlace>
}
