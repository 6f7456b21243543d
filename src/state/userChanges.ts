// Every change of the stored user record is counted here, so whatever shows the record follows it.
// Apart from user.ts because the request layer, which signs out, sits below the API client that
// user.ts calls.
import { ref } from 'vue'

const changes = ref(0)

/** The stored user record was written or removed. */
export function userRecordChanged(): void {
  changes.value++
}

/** Makes the running effect (a render, a computed) follow the stored user record. */
export function followUserRecord(): void {
  void changes.value
}
