// Stylesheet entry; later files win at equal weight.
import '../theme/index.scss'
import './theme.scss'
import './tq-desktop-theme.scss'
