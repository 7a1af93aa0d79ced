// Loading the page families registers their routes before the module starts.
import "./ui/page";
import { main } from "./app_main";

void main();
