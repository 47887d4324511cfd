/** The size of a home-screen widget as the widget reports it. */
export class AppSize {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}
}
