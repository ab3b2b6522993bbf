/** Posted by the order centre and the order history: the order kind (and month) the lists shall show. */
export class OrderFilterEvent {
  constructor(
    readonly kind: string,
    /** The content scene chosen for kind "1". */
    readonly contentScene?: string,
    readonly month?: Date,
  ) {}
}
