// Open Sans, self-hosted: the weights the type scale and the bold titles use, in the
// Latin subsets (German and other Western and Central European texts).
import "@fontsource/open-sans/latin-300.css";
import "@fontsource/open-sans/latin-400.css";
import "@fontsource/open-sans/latin-500.css";
import "@fontsource/open-sans/latin-700.css";
import "@fontsource/open-sans/latin-ext-300.css";
import "@fontsource/open-sans/latin-ext-400.css";
import "@fontsource/open-sans/latin-ext-500.css";
import "@fontsource/open-sans/latin-ext-700.css";
