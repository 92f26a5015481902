/** Whether the customer asked the system for less motion: slides and moves are then skipped. */
export type ReducedMotion = () => boolean;
