/** One advisor persona of the catalogue. */
export class CategoryData {
  constructor(
    readonly personalId: string,
    readonly name: string,
  ) {}
}
