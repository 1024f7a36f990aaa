/** Who caused an event, as the panel's log names them. */
export class EventUserEntity {
  constructor(
    readonly username: string,
    readonly phone: string,
  ) {}
}
