// Stylesheet entry: the kit's own stylesheet, then the maker's cover rules (which win at equal weight).
import 'vant/lib/index.css'
import './mobile-kit-cover.css'
