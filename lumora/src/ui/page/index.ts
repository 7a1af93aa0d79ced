// Every page family of the module: loading this module registers their routes.
import "./setting";
import "./anchor_center/earning";
import "./account/corva_brick";
