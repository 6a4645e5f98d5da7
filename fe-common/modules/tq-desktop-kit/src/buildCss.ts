// Stylesheet entry of the older copy: the default theme only.
import '../theme/index.css'
