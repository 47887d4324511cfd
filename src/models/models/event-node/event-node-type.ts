/** The kind of an event node, stored as its position. */
export enum EventNodeType {
  none = 0,
  perfectHabitDay = 1,
}
