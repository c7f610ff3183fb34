// Web fonts served from the app's own files, cut by scripts/subset-fonts.ts: Cyrillic for the
// interface, Latin for digits, "SRD" and the English texts of the SRD pack; every weight the
// styles use. A face downloads only once the screen draws a character of it.
import './fonts.css';
