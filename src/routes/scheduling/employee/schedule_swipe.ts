/** A gesture that starts inside an element with this attribute is its own (the calendar pages months sideways). */
export const OWN_SWIPE = 'data-own-swipe';
