import { makeStyles } from '../../theme';
import { bodyStyles } from './bodyConfig';

/** The body's styles for the theme and text size in use, made once per theme: every drawing of a body reads them. */
export const useBodyStyles = makeStyles(bodyStyles);
