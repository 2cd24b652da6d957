/** Requests to the complaint machine; the form fills the machine's params before sending. */
export abstract class ComplaintEvent {}

export class GetComplaintCategoryEvent extends ComplaintEvent {}

/** Sends the machine's `CreateComplaintParams`. */
export class CreateComplaintCategoryEvent extends ComplaintEvent {}
