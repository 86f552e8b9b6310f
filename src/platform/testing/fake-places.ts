// The map picker for tests: the next pick answers the place the test gives, or fails.
import type { PickedPlace, PlacesApi, PlacesFailure } from '../caps/places'

export interface FakePlaces extends PlacesApi {
  readonly picks: number
  answerNext(place: Partial<PickedPlace>): void
  failNext(failure?: PlacesFailure): void
}

export function createFakePlaces(): FakePlaces {
  // Places and failures share one queue, so picks end in the order the test arranged them,
  // whichever method was used.
  const answers: Array<PickedPlace | PlacesFailure> = []
  const places = {
    picks: 0,
    answerNext(place: Partial<PickedPlace>) {
      answers.push({ name: '', address: '', latitude: 0, longitude: 0, ...place })
    },
    failNext(failure: PlacesFailure = { errMsg: 'chooseLocation:fail cancel', missing: false }) {
      answers.push(failure)
    },
    async choose() {
      // Counted before the queue is read, so failed picks count too.
      places.picks++
      const answer = answers.shift()
      if (!answer) throw { errMsg: 'chooseLocation:fail no map', missing: true }
      // An errMsg key is what tells a queued failure from a queued place.
      if ('errMsg' in answer) throw answer
      return answer
    },
  }
  return places
}
