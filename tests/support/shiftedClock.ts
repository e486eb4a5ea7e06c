// TEST_NOW=<date> runs the suite as if the clock read that date, still ticking: a way to try the
// hours that CI rarely meets (just after midnight, the turn of a month).
const at = process.env.TEST_NOW
if (at) {
  const target = new Date(at).getTime()
  if (Number.isNaN(target)) throw new Error(`TEST_NOW is not a date: ${at}`)
  const Real = Date
  const offset = target - Real.now()
  class Shifted extends Real {
    constructor(...args: ConstructorParameters<DateConstructor> | []) {
      if (args.length === 0) super(Real.now() + offset)
      else super(...(args as ConstructorParameters<DateConstructor>))
    }
    static override now() {
      return Real.now() + offset
    }
  }
  globalThis.Date = Shifted as DateConstructor
}
