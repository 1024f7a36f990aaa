/** Learning settings: the run's length in seconds, the equal codes a peripheral needs, and a door contact's fewer. */
export class DetectConfig {
  constructor(
    readonly learningSeconds = 20,
    readonly requiredCount = 20,
    readonly doorRequiredCount = 10,
  ) {}
}
