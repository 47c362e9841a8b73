// Drawn where TMDB has no picture of a title or a person.
export const defaultPoster = require('../../assets/images/default_poster.png');
export const defaultBackdrop = require('../../assets/images/default_backdrop.png');
