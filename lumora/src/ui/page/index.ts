// Every page family of the module: loading this module registers their routes.
import "./setting";
